/*
 * Renders the contacts screen over a fake chat backend and checks the rows, the count, the
 * placeholder and the step into a conversation. Most tests go through open, which returns the
 * backend so that its recorded requests can be read; the failed load sets up its own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { chatBackend, type ChatBackend, type FakeContact } from './chat_backend.test-support';
import { ChatScreen } from './chat_screen';

const BLUE_WATER: FakeContact = { id: 5, name: 'Blue Water', active_status: 1 };
/**
 * Has an empty name with only a first name filled in, and a non-zero status that still must not
 * count as online.
 */
const SEA: FakeContact = { id: 6, name: '', first_name: 'sea', last_name: '', active_status: 2 };

async function open(contacts: FakeContact[]): Promise<ChatBackend> {
  const backend = await chatBackend(contacts);
  renderScreen(<ChatScreen />, { services: fakeServices({ chat: backend.repository }, backend.device) });
  return backend;
}

describe('the contacts list', () => {
  it('shows the heading, the count and a row per contact with initials and the online dot', async () => {
    await open([BLUE_WATER, SEA]);
    expect(await screen.findByText('Blue Water')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recent Chats' })).toBeInTheDocument();
    expect(screen.getByLabelText('2 contacts')).toHaveTextContent('2');
    // Takes the first two buttons as the rows, so it relies on the backend's order and on no other
    // button standing before the list.
    const [blue, sea] = screen.getAllByRole('button');
    expect(within(blue as HTMLElement).getByText('BW')).toBeInTheDocument();
    expect(within(blue as HTMLElement).queryByTestId('online-dot')).toBeInTheDocument();
    // Only an "active_status" of 1 is online.
    expect(within(sea as HTMLElement).queryByTestId('online-dot')).not.toBeInTheDocument();
  });

  it('with no contacts shows the count 0 and the placeholder', async () => {
    await open([]);
    expect(await screen.findByText('No contacts yet')).toBeInTheDocument();
    expect(screen.getByText('Open a boat and tap its owner to start a conversation')).toBeInTheDocument();
    expect(screen.getByLabelText('0 contacts')).toHaveTextContent('0');
  });

  it('a failed load reads as no contacts', async () => {
    // Built by hand because open renders straight away, while the failing status has to be set
    // before the screen asks for its contacts.
    const backend = await chatBackend([BLUE_WATER]);
    backend.contactsStatus = 500;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<ChatScreen />, { services: fakeServices({ chat: backend.repository }, backend.device) });
    expect(await screen.findByText('No contacts yet')).toBeInTheDocument();
  });

  it('a tap opens the conversation titled with the contact, asking for its first page', async () => {
    const backend = await open([BLUE_WATER]);
    await userEvent.setup().click(await screen.findByText('Blue Water'));
    expect(await screen.findByText('No messages yet')).toBeInTheDocument();
    // The thread's avatar initials "BW" come directly before the name in the heading's text.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('BWBlue Water');
    // The contact's number 5 goes out as the text '5'. Comparing the whole filtered list also
    // shows that the page was asked for just once.
    await waitFor(() => expect(backend.sent.filter((r) => r.path === '/fetchMessages').map((r) => r.body)).toEqual([{ id: '5', page: 1 }]));
  });
});
