/*
 * Drives the help page as a user would: fill the fields by their labels, submit, then look at the
 * page and at the calls the demo server recorded. The tests cover the layout of the labels,
 * refused entries, a double tap, the two kinds of failed sending and an answer that comes too
 * late. Where a fault is needed it is registered before the submit, so that the contact call meets
 * it. After a failure the entries must still be there; after a success the form must be empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import { demoServices, renderScreen } from '../../../test/render_screen';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { HelpContactPage } from './help_contact_page';
import { MAYBE_HELP_SENT } from './help_form';

const demo = setupDemoServerForScreens();

// The tests count recorded calls and stored messages, so each starts from a freshly reset server.
beforeEach(async () => {
  await demo.reset();
});

async function openHelp(): Promise<void> {
  const { services } = await demoServices(demo);
  renderScreen(<HelpContactPage />, { services });
  await screen.findByRole('heading', { name: 'Help & Contact' });
}

/**
 * Each key must be the exact label of a field. The whole value arrives in one change event, not
 * key by key.
 */
function fill(values: Record<string, string>): void {
  for (const [label, value] of Object.entries(values)) fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * The keys double as the list of labels for the layout test. The name has outer spaces on purpose:
 * they do not make it invalid.
 */
const VALID = { 'Full Name': ' Ava ', 'Email Address': 'ava@sea.com', 'Phone Number': '+61412345678', Message: 'Hello there!' };
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

describe('the help page', () => {
  it('stands each label above its outlined white field, not inside the outline', async () => {
    await openHelp();
    for (const label of Object.keys(VALID)) {
      const field = screen.getByLabelText(label);
      const outline = field.closest('.MuiOutlinedInput-root') as HTMLElement;
      const caption = screen.getByText(label, { selector: 'label' });
      expect(caption.nextElementSibling).toBe(outline);
      // Material UI writes a label set into the outline in the legend, so a label there would mean
      // it is not standing above the field.
      expect(outline.querySelector('legend')?.textContent ?? '').not.toContain(label);
      expect(getComputedStyle(outline).backgroundColor).toBe('rgb(255, 255, 255)');
    }
  });

  it.each([
    ['a name of spaces', 'Full Name', '   ', 'Please enter your name'],
    ['a name of zero-width characters', 'Full Name', '\u200b\u200d\ufeff', 'Please enter your name'],
    ['a message of non-breaking spaces', 'Message', '\u00a0'.repeat(12), 'Please enter your message'],
    ['a message that is short once trimmed', 'Message', '   Hi there   ', 'Message must be at least 10 characters long'],
  ])('refuses %s and sends nothing', async (_name, label, value, message) => {
    await openHelp();
    // The other three fields stay valid, so this one entry is what stops the sending.
    fill({ ...VALID, [label]: value });
    submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await calls(demo, '/api/contact')).toEqual([]);
  });

  it('sends one message for a double tap, thanks and empties the form', async () => {
    await openHelp();
    fill(VALID);
    // Both clicks fall in the same act call, with no wait for the first sending to finish between
    // them.
    await act(async () => {
      submit();
      submit();
    });
    expect(await screen.findByRole('dialog', { name: 'Thank You!' })).toHaveTextContent('Thank you for contacting us!');
    expect(await calls(demo, '/api/contact')).toHaveLength(1);
    expect(screen.getByLabelText('Message')).toHaveValue('');
  });

  // A reply that arrives but does not thank is shown in its own words. A call that fails is shown
  // as its error text after "Error: ".
  it.each<[string, Parameters<typeof fault>[2], string]>([
    ['an unsuccessful reply', { kind: 'status', status: 200, body: { message: 'Sending was unsuccessful' } }, 'Sending was unsuccessful'],
    [
      'a failure',
      { kind: 'status', status: 500, body: {} },
      'Error: Exception: Error sending email: The request failed with status code 500',
    ],
  ])('%s shows in a snack bar and keeps the entries', async (_name, spec, message) => {
    await openHelp();
    await fault(demo, '/api/contact', spec);
    fill(VALID);
    submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('Hello there!');
    // The snack bar can appear before the sending has ended, so the button is waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
  });

  it('a message whose answer is lost says it may have been sent, keeps the entries and stored it once', async () => {
    // The client gives up after 300 ms while the answer is held back for 1500 ms, so the page
    // never learns the outcome.
    const { services } = await demoServices(demo, { timeoutMs: 300 });
    renderScreen(<HelpContactPage />, { services });
    await screen.findByRole('heading', { name: 'Help & Contact' });
    await demo.post('/__demo/fault', { path: '/api/contact', kind: 'delay', delayMs: 1500, late: true });
    fill(VALID);
    submit();
    expect(await screen.findByText(MAYBE_HELP_SENT)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByLabelText('Message')).toHaveValue('Hello there!');
    // Asks the server itself: the message was stored although the page got no answer, which is why
    // its text must not claim a failure.
    expect(await (await demo.fetch('/__demo/contact-messages')).json()).toHaveLength(1);
  });
});
