/*
 * Renders the plan list against a demo server and checks what a user sees together with the
 * requests the server recorded. The cases cover the held plan and the price switch, a user without
 * a plan, a failed load with its retry, and the way from a card to a submitted purchase. One
 * server handle is shared by the whole file, and a fault has to be set before the screen is
 * rendered, because loading starts at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls, errorLines, fault } from '../../../data/repositories/demo_session.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, renderDemoScreen } from '../../../test/render_screen';
import { PackagesPage } from './packages_screen';

const demo = setupDemoServerForScreens();
/**
 * Signs in the user who already holds a plan; the case that leaves the email out relies on the
 * default user holding none.
 */
const VENDOR = 'vendor@tidora.test';

/**
 * Finds a card by its accessible name, so checks can be confined to one plan. It queries afresh on
 * each call, which keeps it valid after a re-render.
 */
function card(title: string): HTMLElement {
  return screen.getByRole('article', { name: title });
}

describe('the plan list', () => {
  it('lists the monthly plans, marks the held one in both views and switches prices without asking again', async () => {
    await renderDemoScreen(demo, <PackagesPage />, { email: VENDOR });
    // The cards appear only after two requests in a row, hence the longer wait; the checks after
    // it can then be immediate.
    await screen.findByRole('article', { name: 'Skipper' }, { timeout: 4000 });
    expect(screen.getByRole('heading', { name: 'Packages Coming Soon' })).toBeInTheDocument();
    // Compares the whole list, so an extra plan, a missing one or a changed order fails.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Deckhand', 'Skipper', 'Captain']);

    const skipper = within(card('Skipper'));
    expect(skipper.getByText('$ 29.00 / month')).toBeInTheDocument();
    expect(skipper.getByText('Recommended')).toBeInTheDocument();
    expect(skipper.getByText('Up to 5 boat listings Featured in search for 7 days a month Priority support')).toBeInTheDocument();
    expect(skipper.getByRole('button', { name: 'Repurchase' })).toBeInTheDocument();
    expect(within(card('Deckhand')).getByRole('button', { name: 'Select' })).toBeInTheDocument();
    // The badge belongs to one plan and must not appear on the others.
    expect(within(card('Deckhand')).queryByText('Recommended')).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: 'Annual' }));
    expect(screen.getByRole('radio', { name: 'Annual' })).toHaveAttribute('aria-checked', 'true');
    expect(within(card('Skipper')).getByText('$ 290.00 / year')).toBeInTheDocument();
    expect(within(card('Skipper')).getByRole('button', { name: 'Repurchase' })).toBeInTheDocument();
    expect(within(card('Skipper')).getByText('Recommended')).toBeInTheDocument();
    // A plan priced at zero for the year still shows an amount with two decimals.
    expect(within(card('Captain')).getByText('$ 0.00 / year')).toBeInTheDocument();

    // The log is read after the switch to "Annual", so a reload caused by switching would appear
    // as extra entries. The filter keeps only the user paths, and the order shows that the held
    // plan is asked for before the list.
    const order = (await (await demo.fetch('/__demo/requests')).json()) as { path: string }[];
    expect(order.map((r) => r.path).filter((p) => p.startsWith('/api/user/'))).toEqual(['/api/user/my-plan', '/api/user/plan']);
  });

  it('offers "Select" on every plan to a user without one', async () => {
    await renderDemoScreen(demo, <PackagesPage />);
    await screen.findByRole('article', { name: 'Skipper' }, { timeout: 4000 });
    expect(screen.queryByRole('button', { name: 'Repurchase' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Select' })).toHaveLength(3);
  });

  it('shows a failed load with its message, without asking for the plans, and loads again on "Retry"', async () => {
    // Hits the first of the page's two requests, so the second must never be sent.
    await fault(demo, '/api/user/my-plan', { kind: 'status', status: 500 });
    const lines = await errorLines(async () => {
      await renderDemoScreen(demo, <PackagesPage />, { email: VENDOR });
      await screen.findByRole('alert', {}, { timeout: 4000 });
    });
    // Exactly one line is expected, starting with the prefix the page hands to the logger.
    expect(lines).toEqual([expect.stringMatching(/^API Error: /)]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The period switch sits outside the loading area and therefore stays visible during a
    // failure.
    expect(screen.getByRole('radiogroup', { name: 'Billing period' })).toBeInTheDocument();
    expect(await calls(demo, '/api/user/plan')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('article', { name: 'Skipper' }, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call is the failed one and the other comes from "Retry".
    expect(await calls(demo, '/api/user/my-plan')).toHaveLength(2);
  });

  it('opens the purchase of a plan with the view it was chosen in', async () => {
    await renderDemoScreen(demo, <PackagesPage />, { email: VENDOR });
    await screen.findByRole('article', { name: 'Skipper' }, { timeout: 4000 });
    // Switching first matters: the card passes the current view on to the purchase page when it is
    // pressed.
    await userEvent.click(screen.getByRole('radio', { name: 'Annual' }));
    await userEvent.click(within(card('Skipper')).getByRole('button', { name: 'Repurchase' }));
    // Searches are limited to the route on top, so text on the list page can't satisfy them.
    const page = within(currentRoute());
    // The annual price for a year, as the purchase that sends "annual" is billed.
    expect(await page.findByText('$290.00 / year', {}, { timeout: 4000 })).toBeInTheDocument();
    await userEvent.click(page.getByRole('radio', { name: 'Pay on arrival' }));
    await userEvent.click(page.getByText('I have read and accept the terms and conditions'));
    await userEvent.click(page.getByRole('button', { name: 'Submit' }));
    // The request is recorded some time after the click, so the check is repeated until it holds.
    // Before that the list is empty and the optional access gives undefined, which fails the
    // comparison and leads to another try.
    await waitFor(async () =>
      expect((await calls(demo, '/api/user/plan/buyProcess/2'))[0]?.body).toEqual({
        annual: true,
        payment_gateway: 'offline_payment',
        term_conditions: 'on',
      }),
    );
  });
});
