/*
 * Runs the thread screen against a fake chat backend and checks both what is rendered and which
 * requests the backend recorded. Each test starts with open, which hands the backend back so that
 * a test can change the reply status of a send or hold the send open. The sending tests first wait
 * for a loaded message, so that they act on a finished conversation. What the user would see is
 * read through sides and field, what went out through sends. The last test switches to fake timers
 * to step through the scroll that follows a send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { chatBackend, OWN_ID, type ChatBackend, type FakeMessage } from './chat_backend.test-support';
import { ChatMessageScreen } from './chat_message_screen';

/**
 * A number in the message data, but handed to the screen as text, which is why a send is expected
 * to carry '51'.
 */
const LEO = 51;
/**
 * Listed oldest first, the reverse of the order the bubbles take on screen. The two times are
 * written in different forms, with and without a fraction of a second.
 */
const THREAD: FakeMessage[] = [
  { from_id: OWN_ID, to_id: LEO, body: 'Hi Leo, do you offer sunset trips?', created_at: '2024-03-05T14:07:00Z' },
  { from_id: LEO, to_id: OWN_ID, body: 'Every evening at 6 pm.', created_at: '2024-03-05T14:20:00.000000Z' },
];

/**
 * Returns as soon as the screen is rendered, without waiting for the messages, so callers await
 * some text before they look at bubbles. An ownId of null stands for a device that has no own id
 * stored.
 */
async function open(messages: FakeMessage[] = THREAD, ownId: number | null = OWN_ID, name = 'Leo Marin'): Promise<ChatBackend> {
  // The messages are copied one by one, so nothing the backend does to its list or its entries can
  // reach THREAD, which the tests share.
  const backend = await chatBackend(
    [],
    messages.map((m) => ({ ...m })),
    ownId,
  );
  renderScreen(<ChatMessageScreen name={name} userId={String(LEO)} />, {
    services: fakeServices({ chat: backend.repository }, backend.device),
  });
  return backend;
}

/**
 * Reads the bubbles in DOM order as "side: body". The first child of a bubble is its body, so the
 * time below it is left out. With no bubble on screen the query throws instead of giving an empty
 * list.
 */
function sides(): (string | null)[] {
  return screen.getAllByTestId('message-bubble').map((b) => `${b.dataset.side}: ${b.firstChild?.textContent ?? ''}`);
}

function field(): HTMLInputElement {
  return screen.getByRole('textbox', { name: 'Type a message...' });
}

/**
 * The backend records the loads as well, so the path filter is what makes a count of sends
 * meaningful.
 */
function sends(backend: ChatBackend): unknown[] {
  return backend.sent.filter((r) => r.path === '/sendMessage').map((r) => r.body);
}

describe('the thread', () => {
  it("shows own messages at the right and the contact's at the left, newest at the bottom, with their times", async () => {
    await open();
    expect(await screen.findByText('Every evening at 6 pm.')).toBeInTheDocument();
    // The list is laid out bottom-up: the first element (the newest) stands lowest.
    expect(sides()).toEqual(['left: Every evening at 6 pm.', 'right: Hi Leo, do you offer sunset trips?']);
    // 14:07 in the stored text reads 2:07 PM with no shift, so the expectation holds in whatever
    // zone the tests run.
    expect(screen.getByText('Mar 5, 2:07 PM')).toBeInTheDocument();
    // The heading's text begins with the avatar's "LM": aria-hidden keeps it from assistive
    // technology but not from the text content.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('LMLeo Marin');
  });

  it("without a stored own id shows every message as the contact's", async () => {
    await open(THREAD, null);
    await screen.findByText('Every evening at 6 pm.');
    // With a null own id isOwnMessage is false for every sender, so even the message from OWN_ID
    // stands at the left.
    expect(sides().every((s) => s?.startsWith('left'))).toBe(true);
  });

  it('says "No messages yet" for an empty conversation', async () => {
    await open([]);
    expect(await screen.findByText('No messages yet')).toBeInTheDocument();
  });

  it('opened for an empty name shows no initials', async () => {
    await open([], OWN_ID, '');
    await screen.findByText('No messages yet');
    // The trim is needed because the avatar holds a single space when there are no initials.
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe('');
  });
});

describe('sending', () => {
  it('sends the trimmed text, clears the field and shows it at the right after the reload', async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    const user = userEvent.setup();
    await user.type(field(), '  Hello  ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // No waiting is needed here: the click handler clears the field itself, before any reply
    // comes.
    expect(field()).toHaveValue('');
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    // Index 0 is the newest message, since the bubbles come newest first.
    expect(sides()[0]).toBe('right: Hello');
    expect(sends(backend)).toEqual([{ file: '(binary)', message: 'Hello', id: '51', temporaryMsgId: 'temp_2' }]);
  });

  it("the keyboard's send action sends too", async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    await userEvent.setup().type(field(), 'Hello{Enter}');
    await waitFor(() => expect(sends(backend)).toHaveLength(1));
  });

  // The two ways of sending stop at different places: the button reaches the screen's send, where
  // sendableText gives null, while Enter is already held back by the input bar's own check.
  // Neither gets as far as clearing the field, so the three spaces stay.
  it('spaces only send nothing and stay in the field', async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    const user = userEvent.setup();
    await user.type(field(), '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await user.type(field(), '{Enter}');
    expect(field()).toHaveValue('   ');
    expect(sends(backend)).toEqual([]);
  });

  it('two quick presses send once', async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    fireEvent.change(field(), { target: { value: 'Hello' } });
    const button = screen.getByRole('button', { name: 'Send' });
    // Both clicks happen in one synchronous callback, so the second comes before the screen has
    // rendered the cleared field. Only the typed ref, already empty by then, keeps it from sending
    // again.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByText('Hello');
    expect(sends(backend)).toHaveLength(1);
  });

  it('a failed send keeps the conversation, tells the failure by the field and gives the text back', async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    backend.sendStatus = 500;
    // Mutes the console, so the expected failure does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = userEvent.setup();
    await user.type(field(), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Error: Failed to send message')).toBeInTheDocument();
    expect(field()).toHaveValue('Hello');
    // Searching inside the log shows that the list itself is still there and was not replaced by
    // the error view for a failed load.
    expect(within(screen.getByRole('log', { name: 'Messages' })).getByText('Every evening at 6 pm.')).toBeInTheDocument();

    // The next send that goes through clears the failure.
    backend.sendStatus = 200;
    // Nothing is typed again: the press sends the text that was given back, so it must have
    // returned to the typed ref and not just to the visible field.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByText('Error: Failed to send message')).not.toBeInTheDocument());
    expect(await screen.findByText('Hello')).toBeInTheDocument();
  });

  it('a failed send does not overwrite what the user typed meanwhile', async () => {
    const backend = await open();
    await screen.findByText('Every evening at 6 pm.');
    backend.sendStatus = 500;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let release: () => void = () => {};
    // The promise holds the send open until release is called. Its executor runs at once, so
    // release is the real resolver from here on.
    backend.sendGate = new Promise<void>((resolve) => (release = resolve));
    const user = userEvent.setup();
    await user.type(field(), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The field was cleared by the send, so it now holds just "Wait". The failure then finds it
    // non-empty and drops "Hello".
    await user.type(field(), 'Wait');
    release();
    await screen.findByText('Error: Failed to send message');
    expect(field()).toHaveValue('Wait');
  });
});

describe('after a send', () => {
  it('waits 100 ms, then brings the newest message into view over 300 ms', async () => {
    await open();
    await screen.findByText('Every evening at 6 pm.');
    const list = screen.getByRole('log', { name: 'Messages' });
    // The list stands bottom-up: scrolled away from the newest message means a negative offset.
    list.scrollTop = -300;
    // Faked only now, because findByText above needs real timers to poll. The clock behind
    // performance has to be faked along with the frames, as the scroll measures its progress with
    // both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    try {
      fireEvent.change(field(), { target: { value: 'Hello' } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // One millisecond short of the 100 ms delay, so the scroll must not have begun.
      vi.advanceTimersByTime(99);
      expect(list.scrollTop).toBe(-300);
      // Now 249 ms after the send, not quite halfway through the scroll. At exactly half the
      // easing would leave -37.5 of the -300, so the offset lies strictly between the two ends.
      vi.advanceTimersByTime(150);
      expect(list.scrollTop).toBeGreaterThan(-300);
      expect(list.scrollTop).toBeLessThan(0);
      // 549 ms in total, well past the 400 ms that delay and scroll take together.
      vi.advanceTimersByTime(300);
      expect(list.scrollTop).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers behind for
      // later tests.
      vi.useRealTimers();
    }
  });
});
