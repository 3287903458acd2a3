import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixedClock, type Clock } from '../../../core/platform';
import { FakeImagePicker } from '../../../core/platform/platform_fakes';
import { YachtModel } from '../../../data/models/yacht_model';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import type { YachtDetailRepository } from '../../../data/repositories/yacht_detail_repository';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { demoServices, fakeServices, renderScreen, waitForSnackBar, withConfigBloc } from '../../../test/render_screen';
import { YachtDetailScreen } from './yacht_detail_screen';

vi.mock('../chat/chat_message_screen', () => ({
  ChatMessageScreen: ({ name, userId }: { name: string; userId: string }) => <h1>{`Chat with ${name} (${userId})`}</h1>,
}));
vi.mock('../checkout/checkout_details_screen', () => ({
  CheckoutDetailsScreen: ({ bookingCode }: { bookingCode: string }) => <h1>{`Checkout ${bookingCode}`}</h1>,
}));

const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openBoat(id: number, { clock }: { clock?: Clock } = {}) {
  const { services, device } = await demoServices(demo);
  // jsdom's files cannot be streamed by Node's fetch; the uploads themselves are tested
  // against the demo server in Node and in the browser journey.
  vi.spyOn(services.yachtDetail, 'uploadReviewPhotos').mockImplementation(async (photos) =>
    photos.map(
      (_, i) => ['review_upload[]', JSON.stringify({ id: i + 1, download: `${demo.url}/uploads/reviews/test/${i + 1}.jpg` })] as const,
    ),
  );
  if (clock !== undefined) (device as { clock: Clock }).clock = clock;
  const picker = device.imagePicker as FakeImagePicker;
  const rendered = renderScreen(<YachtDetailScreen id={id} />, { services, wrap: withConfigBloc(services) });
  await screen.findByTestId('boat-page', {}, { timeout: 8000 });
  return { ...rendered, picker };
}

/** A boat decoded from the given "data", shown without a backend. */
function showModel(data: Record<string, unknown>) {
  const yachtDetail = { fetchYachtDetail: async () => YachtModel.fromJson(data) } as unknown as YachtDetailRepository;
  const services = fakeServices({ yachtDetail });
  return renderScreen(<YachtDetailScreen id={Number(data['id'])} />, { services, wrap: withConfigBloc(services) });
}

const tabPanel = () => screen.getByRole('tabpanel');

describe('a boat with nothing but its id', () => {
  it('shows every fallback of the page and its tabs', async () => {
    const user = userEvent.setup();
    showModel({ id: 3 });
    await screen.findByTestId('boat-page');
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
    expect(screen.getByText('0 Cabin')).toBeInTheDocument();
    expect(screen.getByText('YO')).toBeInTheDocument();
    expect(screen.getByText('Yacht Owner')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play video' })).not.toBeInTheDocument();
    for (const [tab, text] of [
      ['Description', 'No description available'],
      ['Details', '0.0 m'],
      ['Amenities', 'No amenities available'],
      ['FAQs', 'No FAQs available'],
      ['Cancellation', 'No cancellation policy available'],
      ['Terms', 'No terms information available'],
      ['Reviews', 'No reviews available yet'],
    ] as const) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(within(tabPanel()).getByText(text)).toBeInTheDocument();
    }
  });

  it('refuses a video address that is not a web page', async () => {
    const user = userEvent.setup();
    showModel({ id: 3, video: 'javascript:alert(1)' });
    await user.click(await screen.findByRole('button', { name: 'Play video' }));
    await waitForSnackBar('Could not launch javascript:alert(1)');
  });

  it('opens the chat with "Unknown" and "0" when the boat has no owner', async () => {
    const user = userEvent.setup();
    showModel({ id: 3 });
    await user.click(await screen.findByRole('button', { name: 'Chat with Yacht Owner' }));
    expect(await screen.findByRole('heading', { name: 'Chat with Unknown (0)' })).toBeInTheDocument();
  });
});

describe('loading a boat', () => {
  it('shows the page of the boat and its owner, who can be chatted with', async () => {
    const user = userEvent.setup();
    await openBoat(1);
    expect(screen.getByRole('heading', { level: 1, name: /Azimut 55 Fly/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Chat with Marco Rossi' }));
    expect(await screen.findByRole('heading', { name: 'Chat with Marco Rossi (4)' })).toBeInTheDocument();
  });

  it.each<[string, Parameters<typeof fault>[2], RegExp]>([
    [
      'a refused boat',
      { kind: 'status', status: 200, body: { status: 0 } },
      /^Error: Exception: Failed to load yacht details: Unknown error$/,
    ],
    ['a server failure', { kind: 'status', status: 500, body: { message: 'down' } }, /^Error: /],
  ])('shows only the error text for %s', async (_label, spec, text) => {
    await fault(demo, '/api/boat/detail/2', spec);
    const { services } = await demoServices(demo);
    renderScreen(<YachtDetailScreen id={2} />, { services, wrap: withConfigBloc(services) });
    expect(await screen.findByRole('alert', {}, { timeout: 8000 })).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});

describe('the favourite heart', () => {
  it('reloads the boat once the backend confirmed the change', async () => {
    const user = userEvent.setup();
    await openBoat(2);
    await user.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await waitForSnackBar('Added to Favourites');
    expect(await screen.findByRole('button', { name: 'Remove from favourites' }, { timeout: 8000 })).toBeInTheDocument();
    expect(await calls(demo, '/api/boat/detail/2')).toHaveLength(2);
  });

  it.each<[string, Parameters<typeof fault>[2]]>([
    ['fails', { kind: 'status', status: 500, body: { message: 'down' } }],
    ['is not confirmed', { kind: 'status', status: 200, body: { status: 0 } }],
  ])('reports a change that %s as a failure and keeps the page', async (_label, spec) => {
    const user = userEvent.setup();
    await openBoat(2);
    await fault(demo, '/api/user/wishlist', spec);
    await user.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await waitForSnackBar(/Failed to toggle favorite/);
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeInTheDocument();
    expect(await calls(demo, '/api/boat/detail/2')).toHaveLength(1);
  });
});

describe('writing a review', () => {
  const photo = { path: '/device/photos/deck.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) };

  async function fillReview(user: ReturnType<typeof userEvent.setup>, picker: FakeImagePicker) {
    await user.click(screen.getByRole('tab', { name: 'Reviews' }));
    await user.click(screen.getByRole('button', { name: 'Write a review' }));
    const dialog = await screen.findByRole('dialog', { name: 'Write a Review' });
    await user.type(within(dialog).getByLabelText('Title'), 'Calm bay');
    await user.type(within(dialog).getByLabelText('Write your review'), 'Lovely crew, and the water was calm all day.');
    picker.willPick(photo);
    await user.click(within(dialog).getByRole('button', { name: 'Add Photos' }));
    await user.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    await within(dialog).findByRole('img', { name: 'Photo 1' });
    return dialog;
  }

  it('keeps the text, the rating and the photo when the review is refused', async () => {
    const user = userEvent.setup();
    const { picker } = await openBoat(3);
    const dialog = await fillReview(user, picker);
    await fault(demo, '/api/boat/write-review/3', { kind: 'status', status: 422, body: { message: 'Too short' } });
    await user.click(within(dialog).getByRole('button', { name: 'Submit Review' }));
    expect(
      await within(dialog).findByText('Error submitting review: Please enter review of more than 10 words', {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Write your review')).toHaveValue('Lovely crew, and the water was calm all day.');
    expect(within(dialog).getByLabelText('Title')).toHaveValue('Calm bay');
    expect(within(dialog).getByRole('img', { name: 'Photo 1' })).toBeInTheDocument();
  });

  it('closes, thanks the user and shows the new review on the reloaded boat, on the same tab', async () => {
    const user = userEvent.setup();
    const { picker } = await openBoat(3);
    const dialog = await fillReview(user, picker);
    await user.click(within(dialog).getByRole('button', { name: 'Submit Review' }));
    await waitForSnackBar('Your review has been submitted. Thank you!');
    expect(await screen.findByText('Calm bay', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Reviews', selected: true })).toBeInTheDocument();
    const [posted] = await calls(demo, '/api/boat/write-review/3');
    expect((posted?.body as { fields: [string, string][] }).fields.filter(([k]) => k === 'review_upload[]')).toHaveLength(1);
  });
});

describe('booking', () => {
  // The clock stands still, so the form's start (its moment of opening) is not in the past; and
  // it stands far ahead, so the demo server (which keeps its own real clock) never finds it past.
  const clock = () => new FixedClock(new Date(2099, 11, 31, 9, 0));

  async function threeHours(user: ReturnType<typeof userEvent.setup>) {
    const sheet = screen.getByRole('region', { name: 'Booking' });
    const more = await within(sheet).findByRole('button', { name: 'More hours' }, { timeout: 8000 });
    for (let i = 0; i < 3; i += 1) await user.click(more);
    await user.click(within(sheet).getByRole('switch', { name: 'Professional Captain' }));
    return sheet;
  }

  it('books once for a double tap and goes to checkout with the booking code', async () => {
    const user = userEvent.setup();
    await openBoat(1, { clock: clock() });
    const sheet = await threeHours(user);
    await user.dblClick(within(sheet).getByRole('button', { name: 'Book Now' }));
    expect(await screen.findByRole('heading', { name: /^Checkout \S+/ }, { timeout: 8000 })).toBeInTheDocument();
    const posted = await calls(demo, '/api/booking/addToCart');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({ hour: 3, day: 0, start_time: '00:00' });
  });

  it('keeps every choice after a failed booking until the form starts over 3 seconds later', async () => {
    // The timers run on by themselves (the screen waits for the demo server) and are moved on past the 3 seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await openBoat(1, { clock: clock() });
    const sheet = await threeHours(user);
    await fault(demo, '/api/booking/addToCart', { kind: 'status', status: 500, body: { message: 'down' } });
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    await waitForSnackBar(/^An error occurred: /);
    expect(within(sheet).getByLabelText('Hours', { selector: 'p' })).toHaveTextContent('3');
    expect(within(sheet).getByRole('switch', { name: 'Professional Captain' })).toBeChecked();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(within(sheet).getByLabelText('Hours', { selector: 'p' })).toHaveTextContent('3');
    await act(() => vi.advanceTimersByTimeAsync(800));
    await waitFor(() => expect(within(sheet).getByLabelText('Hours', { selector: 'p' })).toHaveTextContent('0'));
    expect(within(sheet).getByRole('switch', { name: 'Professional Captain' })).not.toBeChecked();
  });

  it('asks for a date when the form still starts at the moment it opened', async () => {
    const user = userEvent.setup();
    const moving = new FixedClock(new Date(2027, 5, 1, 9, 0));
    await openBoat(1, { clock: moving });
    const sheet = await threeHours(user);
    moving.current = new Date(2027, 5, 1, 9, 1);
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    await waitForSnackBar('Please select a date');
    expect(await calls(demo, '/api/booking/addToCart')).toHaveLength(0);
  });
});
