/*
 * Checks the wallet page against a demo server: the balances, the transactions table, paging, and
 * the way to the purchase screen and back. Faults shape the server's answers, either slowing them
 * down or replacing all or part of the body, and the recorded calls show how often the wallet was
 * read. A fault meant for the first page is set before rendering, since the screen loads on
 * mounting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { currentRoute, renderDemoScreen } from '../../../test/render_screen';
import { CreditScreen } from './credit_screen';

const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The table is gone while a page loads, so waiting for it also waits for the answer. After a page
 * change it is called once the spinner has been seen, so it cannot find the old table.
 */
async function shown(): Promise<HTMLElement> {
  return screen.findByRole('table', { name: 'Latest Transactions' }, { timeout: 4000 });
}

describe('the wallet page', () => {
  it('shows the title, both balances and the first page, and a page number brings that page', async () => {
    await renderDemoScreen(demo, <CreditScreen />);
    const table = await shown();
    expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeInTheDocument();
    const credit = screen.getByRole('region', { name: 'CREDIT BALANCE' });
    // getByText matches the full text, so '250.00' and '$250.00' are two separate elements: the
    // credit figure and its money value.
    expect(within(credit).getByText('250.00')).toBeInTheDocument();
    expect(within(credit).getByText('$250.00')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'PENDING CREDIT' })).getByText('40.00')).toBeInTheDocument();
    // Rows: header plus ten; the seed's third movement is "paid", shown as completed.
    const rows = within(table).getAllByRole('row');
    expect(rows).toHaveLength(11);
    expect(within(rows[1] as HTMLElement).getByText('Deposit')).toBeInTheDocument();
    expect(within(rows[3] as HTMLElement).getByText('Completed')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    // The control of the page being shown is disabled, which is how these tests tell which page is
    // current.
    expect(screen.getByRole('button', { name: 'Page 1' })).toBeDisabled();

    // Page 2's answer is held back long enough to see the page loading.
    await fault(demo, '/api/user/wallet', { kind: 'delay', delayMs: 400 });
    await userEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await shown();
    expect(screen.getByRole('button', { name: 'Page 2' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'My Wallet' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Next page' }));
    // Page 3 is the last one, so its own number and the right arrow are both disabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Page 3' })).toBeDisabled(), { timeout: 4000 });
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    // Exactly one request per page: taking over the page number from an answer must not set off
    // another load.
    expect((await calls(demo, '/api/user/wallet')).map((c) => c.rawQuery)).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('reads odd answers: pending credit only at the top level, a balance that is no number, a short status, no links', async () => {
    // pending_balance sits inside data here, where it is not read, so the pending credit stays at
    // 0.00. The balance 'abc' is shown as it came, while its money value falls back to $0.00. The
    // second transaction has only an id, which brings out the defaults 'N/A' and 'Draft'.
    const body = {
      data: {
        pending_balance: '99.00',
        row: { credit_balance: 'abc' },
        transactions: { data: [{ id: 5, type: '', amount: '12.5', status: 'ok' }, { id: 6 }], current_page: 1, last_page: 1 },
      },
    };
    await fault(demo, '/api/user/wallet', { kind: 'status', status: 200, body });
    await renderDemoScreen(demo, <CreditScreen />);
    const table = await shown();
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'PENDING CREDIT' })).getByText('0.00')).toBeInTheDocument();
    const credit = screen.getByRole('region', { name: 'CREDIT BALANCE' });
    expect(within(credit).getByText('abc')).toBeInTheDocument();
    expect(within(credit).getByText('$0.00')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
    // The empty first place skips the header row.
    const [, first, second] = within(table).getAllByRole('row');
    expect(within(first as HTMLElement).getByText('OK')).toBeInTheDocument();
    expect(within(first as HTMLElement).getByText('12.5')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText('N/A')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByText('Draft')).toBeInTheDocument();
  });

  it('says so when a page holds no transactions, under its page controls', async () => {
    // Only the list is replaced; the links stay in the answer, so the page controls can still be
    // drawn.
    await fault(demo, '/api/user/wallet', { kind: 'wrong_type', field: 'data.transactions.data', value: [] });
    await renderDemoScreen(demo, <CreditScreen />);
    expect(await screen.findByText('No transactions found.', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Pages' })).toBeInTheDocument();
  });

  it('shows the failure in place of the body, keeps "Wallet" and "Add Credit", which opens the purchase', async () => {
    // The HTTP status is 200, so the failure comes from the body's structure and not from the
    // request.
    await fault(demo, '/api/user/wallet', { kind: 'status', status: 200, body: { status: 1 } });
    await renderDemoScreen(demo, <CreditScreen />);
    // The screen puts 'Error: ' before the text of the error it caught; the repeated 'Failed to
    // load wallet data' is already part of that text.
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toHaveTextContent(
      'Error: Exception: Failed to load wallet data: Exception: Failed to load wallet data: Invalid response structure',
    );
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add Credit' }));
    await waitFor(() => expect(within(currentRoute()).getByRole('heading', { name: 'Buy Credits' })).toBeInTheDocument());
  });

  it('coming back from the purchase asks for nothing again', async () => {
    const rendered = await renderDemoScreen(demo, <CreditScreen />);
    await shown();
    await userEvent.click(screen.getByRole('button', { name: 'Add Credit' }));
    await waitFor(() => expect(within(currentRoute()).getByRole('heading', { name: 'Buy Credits' })).toBeInTheDocument());
    await act(async () => {
      await rendered.navigator().maybePop();
    });
    expect(within(currentRoute()).getByRole('table', { name: 'Latest Transactions' })).toBeInTheDocument();
    // The wallet stays mounted beneath the purchase and its page request has not changed, so going
    // back shows the data it already holds.
    expect(await calls(demo, '/api/user/wallet')).toHaveLength(1);
  });
});
