/*
 * Runs the boat page as a user would, finding things by role, label and text. Most groups load a
 * boat from a demo server, inject failures with fault and count the requests that arrived with
 * calls, while showModel decodes a given object without any backend. The groups follow the page:
 * fallbacks for missing data, loading and its errors, the favourite heart, writing a review, and
 * booking. The chat and checkout screens are replaced by headings that print their props, so a
 * test can read what was handed over.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FixedClock, type Clock } from '../../../core/platform';
import { FakeImagePicker } from '../../../core/platform/platform_fakes';
import { YachtModel } from '../../../data/models/yacht_model';
import { calls, fault } from '../../../data/repositories/demo_session.test-support';
import type { YachtDetailRepository } from '../../../data/repositories/yacht_detail_repository';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { demoServices, fakeServices, renderScreen, waitForSnackBar, withConfigBloc } from '../../../test/render_screen';
import { YachtDetailScreen } from './yacht_detail_screen';

// Vitest hoists these mocks above the imports. The export keeps its name because the page's lazy
// import picks ChatMessageScreen from the module.
vi.mock('../chat/chat_message_screen', () => ({
  ChatMessageScreen: ({ name, userId }: { name: string; userId: string }) => <h1>{`Chat with ${name} (${userId})`}</h1>,
}));
// Prints the booking code, so reaching checkout and receiving a code are proven by one heading.
vi.mock('../checkout/checkout_details_screen', () => ({
  CheckoutDetailsScreen: ({ bookingCode }: { bookingCode: string }) => <h1>{`Checkout ${bookingCode}`}</h1>,
}));

const demo = setupDemoServerForScreens();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Restoring the mocks also undoes the upload spy set in openBoat and the silenced console.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens a boat against the demo server and returns once its page is shown. The booking form loads
 * on its own and may still be busy then, so the booking tests wait for its buttons themselves.
 */
async function openBoat(id: number, { clock }: { clock?: Clock } = {}) {
  const { services, device } = await demoServices(demo);
  // jsdom's files cannot be streamed by Node's fetch; the uploads themselves are tested
  // against the demo server in Node and in the browser journey.
  vi.spyOn(services.yachtDetail, 'uploadReviewPhotos').mockImplementation(async (photos) =>
    photos.map(
      (_, i) => ['review_upload[]', JSON.stringify({ id: i + 1, download: `${demo.url}/uploads/reviews/test/${i + 1}.jpg` })] as const,
    ),
  );
  // Must happen before rendering, because the booking bloc receives the clock when it is built.
  if (clock !== undefined) (device as { clock: Clock }).clock = clock;
  const picker = device.imagePicker as FakeImagePicker;
  const rendered = renderScreen(<YachtDetailScreen id={id} />, { services, wrap: withConfigBloc(services) });
  // The long timeout leaves room for real requests to the demo server.
  await screen.findByTestId('boat-page', {}, { timeout: 8000 });
  return { ...rendered, picker };
}

/** A boat decoded from the given "data", shown without a backend. */
function showModel(data: Record<string, unknown>) {
  // Loading the boat needs just this one repository method, hence the cast. The data still passes
  // through YachtModel.fromJson, so the decoder's fallbacks are tested too.
  const yachtDetail = { fetchYachtDetail: async () => YachtModel.fromJson(data) } as unknown as YachtDetailRepository;
  const services = fakeServices({ yachtDetail });
  return renderScreen(<YachtDetailScreen id={Number(data['id'])} />, { services, wrap: withConfigBloc(services) });
}

/**
 * Looked up afresh on each call, because a tab change can replace the panel. It throws if more
 * than one panel is exposed.
 */
const tabPanel = () => screen.getByRole('tabpanel');

describe('a boat with nothing but its id', () => {
  it('shows every fallback of the page and its tabs', async () => {
    const user = userEvent.setup();
    showModel({ id: 3 });
    await screen.findByTestId('boat-page');
    expect(screen.getByText('0 reviews')).toBeInTheDocument();
    expect(screen.getByText('0 Cabin')).toBeInTheDocument();
    // The initials of the fallback name "Yacht Owner" on the next line.
    expect(screen.getByText('YO')).toBeInTheDocument();
    expect(screen.getByText('Yacht Owner')).toBeInTheDocument();
    // Without a video address there is no play button; the video test further down supplies one
    // and finds it.
    expect(screen.queryByRole('button', { name: 'Play video' })).not.toBeInTheDocument();
    for (const [tab, text] of [
      ['Description', 'No description available'],
      ['Specifications', '0.0 m'],
      ['Amenities', 'No amenities available'],
      ['FAQs', 'No FAQs available'],
      ['Cancellation', 'No cancellation policy available'],
      ['Terms', 'No terms information available'],
      ['Reviews', 'No reviews available yet'],
    ] as const) {
      await user.click(screen.getByRole('tab', { name: tab }));
      // Searching inside the panel keeps the same words elsewhere on the page from satisfying the
      // check.
      expect(within(tabPanel()).getByText(text)).toBeInTheDocument();
    }
  });

  it('shows the FAQs and the cancellation policy as plain text, without their tags', async () => {
    const user = userEvent.setup();
    // The markup carries an inline handler and a script on purpose: neither the tags nor the
    // script's own text may show up in what the user reads.
    showModel({
      id: 3,
      faqs: [{ title: '<b>Fuel</b> included?', content: '<p>Yes, <img src=x onerror="alert(1)">for <i>day</i> trips.</p>' }],
      cancel_policy: '<p>Free <script>alert(2)</script>cancellation</p>',
    });
    await screen.findByTestId('boat-page');
    await user.click(screen.getByRole('tab', { name: 'FAQs' }));
    await user.click(within(tabPanel()).getByRole('button', { name: 'Fuel included?' }));
    expect(within(tabPanel()).getByText('Yes, for day trips.')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Cancellation' }));
    // The match is on the whole text, so a leftover "alert(2)" between the two words would fail
    // it.
    expect(within(tabPanel()).getByText('Free cancellation')).toBeInTheDocument();
  });

  it('refuses a video address that is not a web page', async () => {
    const user = userEvent.setup();
    showModel({ id: 3, video: 'javascript:alert(1)' });
    await user.click(await screen.findByRole('button', { name: 'Play video' }));
    // This message appears when launchUrl reports false, so seeing it proves that the address was
    // not opened.
    await waitForSnackBar('Could not launch javascript:alert(1)');
  });

  it('opens the chat with "Unknown" and "0" when the boat has no owner', async () => {
    const user = userEvent.setup();
    showModel({ id: 3 });
    // The button is labelled with the display fallback "Yacht Owner", while the chat receives
    // "Unknown" and "0": the card keeps separate names for showing and for chatting.
    await user.click(await screen.findByRole('button', { name: /^Chat with Yacht Owner/ }));
    expect(await screen.findByRole('heading', { name: 'Chat with Unknown (0)' })).toBeInTheDocument();
  });
});

describe('loading a boat', () => {
  it('shows the page of the boat and its owner, who can be chatted with', async () => {
    const user = userEvent.setup();
    await openBoat(1);
    expect(screen.getByRole('heading', { level: 1, name: /Azimut 55 Fly/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Chat with Marco Rossi/ }));
    expect(await screen.findByRole('heading', { name: 'Chat with Marco Rossi (4)' })).toBeInTheDocument();
  });

  // The first row answers with HTTP 200 but status 0 in the body, which must count as a failure
  // just like the 500 in the second row.
  it.each<[string, Parameters<typeof fault>[2], RegExp]>([
    [
      'a refused boat',
      { kind: 'status', status: 200, body: { status: 0 } },
      /^Error: Exception: Failed to load yacht details: Unknown error$/,
    ],
    ['a server failure', { kind: 'status', status: 500, body: { message: 'down' } }, /^Error: /],
  ])('shows only the error text for %s', async (_label, spec, text) => {
    // Set before rendering, since the boat is requested as soon as the screen is built. openBoat
    // is not used here because it waits for a page that never appears.
    await fault(demo, '/api/boat/detail/2', spec);
    const { services } = await demoServices(demo);
    renderScreen(<YachtDetailScreen id={2} />, { services, wrap: withConfigBloc(services) });
    expect(await screen.findByRole('alert', {}, { timeout: 8000 })).toHaveTextContent(text);
    // The error view replaces the whole page, including the header with its back button.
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
    // One request from opening the page and one from the reload after the confirmed toggle.
    expect(await calls(demo, '/api/boat/detail/2')).toHaveLength(2);
  });

  it('sends one toggle for a double tap, so the boat ends up a favourite', async () => {
    const user = userEvent.setup();
    await openBoat(2);
    // The answer takes a while, so the second tap comes while the first is on its way.
    await fault(demo, '/api/user/wishlist', { kind: 'delay', delayMs: 400 });
    const heart = screen.getByRole('button', { name: 'Add to favourites' });
    // Both clicks land within the 400 ms delay. If each were sent, the second would take the boat
    // off the list again.
    await user.dblClick(heart);
    expect(await screen.findByRole('button', { name: 'Remove from favourites' }, { timeout: 8000 })).toBeInTheDocument();
    expect(await calls(demo, '/api/user/wishlist')).toHaveLength(1);
    // The ignored tap returns before it shows a message, so the text must not appear twice.
    expect(screen.getAllByText('Added to Favourites')).toHaveLength(1);
  });

  // As with loading, a 200 answer whose body says status 0 is treated as a failed change.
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
    // A failed toggle must not reload the boat, so the request from opening the page stays the
    // sole one.
    expect(await calls(demo, '/api/boat/detail/2')).toHaveLength(1);
  });
});

describe('writing a review', () => {
  // Three bytes are enough, because the replaced upload looks at the number of photos and not at
  // their content.
  const photo = { path: '/device/photos/deck.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) };

  // Leaves the dialog filled in but not yet sent, so each test can decide how the server answers.
  async function fillReview(user: ReturnType<typeof userEvent.setup>, picker: FakeImagePicker) {
    await user.click(screen.getByRole('tab', { name: 'Reviews' }));
    await user.click(screen.getByRole('button', { name: 'Write a review' }));
    const dialog = await screen.findByRole('dialog', { name: 'Write a Review' });
    await user.type(within(dialog).getByLabelText('Title'), 'Calm bay');
    await user.type(within(dialog).getByLabelText('Write your review'), 'Lovely crew, and the water was calm all day.');
    // Queued before the source is chosen, as the picker is asked right after that click.
    picker.willPick(photo);
    await user.click(within(dialog).getByRole('button', { name: 'Add Photos' }));
    await user.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    // Waiting for the preview makes sure the photo is part of the draft before a test submits it.
    await within(dialog).findByRole('img', { name: 'Photo 1' });
    return dialog;
  }

  it('keeps the text, the rating and the photo when the review is refused', async () => {
    const user = userEvent.setup();
    const { picker } = await openBoat(3);
    const dialog = await fillReview(user, picker);
    // Set after the form is filled, right before sending. The text expected below differs from the
    // body's "Too short", so the server's wording is not what the user reads.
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
    // The selected tab is held by the screen and not by the tabs, so it survives the reload.
    expect(screen.getByRole('tab', { name: 'Reviews', selected: true })).toBeInTheDocument();
    const [posted] = await calls(demo, '/api/boat/write-review/3');
    // One picked photo gives one pair from the replaced upload, which must reach the server as a
    // single review_upload[] field.
    expect((posted?.body as { fields: [string, string][] }).fields.filter(([k]) => k === 'review_upload[]')).toHaveLength(1);
  });
});

describe('booking', () => {
  // The clock stands still, so the form's start (its moment of opening) is not in the past; and
  // it stands far ahead, so the demo server (which keeps its own real clock) never finds it past.
  const clock = () => new FixedClock(new Date(2099, 11, 31, 9, 0));

  // Boat 1 opens at 0 hours, so three clicks give 3. The captain is switched on as an extra whose
  // survival a later test can check.
  async function threeHours(user: ReturnType<typeof userEvent.setup>) {
    const sheet = screen.getByRole('region', { name: 'Booking' });
    const more = await within(sheet).findByRole('button', { name: 'More hours' }, { timeout: 8000 });
    for (let i = 0; i < 3; i += 1) await user.click(more);
    await user.click(within(sheet).getByRole('switch', { name: 'Professional Captain' }));
    return sheet;
  }

  /** Takes the time picker's first offer, 1:30 AM (the clock stands after the window). */
  async function startAtHalfPastOne(user: ReturnType<typeof userEvent.setup>, sheet: HTMLElement) {
    // The name is matched by its beginning, because the button's label also carries the current
    // time.
    await user.click(within(sheet).getByRole('button', { name: /^Start Time / }));
    const picker = await screen.findByRole('dialog', { name: 'Select Time (1:30 AM - 8:30 AM)' });
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Waits until the form shows the new start, so that Book Now does not run with the old one.
    await within(sheet).findByRole('button', { name: 'Start Time 01:30' });
  }

  it('books once for a double tap and goes to checkout with the booking code', async () => {
    const user = userEvent.setup();
    await openBoat(1, { clock: clock() });
    const sheet = await threeHours(user);
    await startAtHalfPastOne(user, sheet);
    await user.dblClick(within(sheet).getByRole('button', { name: 'Book Now' }));
    expect(await screen.findByRole('heading', { name: /^Checkout \S+/ }, { timeout: 8000 })).toBeInTheDocument();
    const posted = await calls(demo, '/api/booking/addToCart');
    // The first click moves the booking to submitting, so the second one must not post again.
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({ hour: 3, day: 0, start_time: '01:30' });
  });

  it('refuses the untouched start "00:00" with the time picker\'s own message', async () => {
    const user = userEvent.setup();
    await openBoat(1, { clock: clock() });
    const sheet = await threeHours(user);
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    // No time was picked, so the start is still "00:00", which lies before the 1:30 AM opening of
    // the window.
    await waitForSnackBar('Please select a time between 1:30 AM and 8:30 AM');
    // The refusal happens in the page, before anything is sent.
    expect(await calls(demo, '/api/booking/addToCart')).toHaveLength(0);
  });

  it('names the date button by the two lines it shows', async () => {
    await openBoat(1, { clock: clock() });
    const sheet = screen.getByRole('region', { name: 'Booking' });
    // The date comes from the fixed clock, whose month 11 is December because JavaScript counts
    // months from 0.
    expect(await within(sheet).findByRole('button', { name: 'Select Dates 12/31/2099' }, { timeout: 8000 })).toBeInTheDocument();
  });

  it('keeps every choice after a failed booking, and the next try sends them', async () => {
    const user = userEvent.setup();
    await openBoat(1, { clock: clock() });
    const sheet = await threeHours(user);
    await startAtHalfPastOne(user, sheet);
    // It is not cleared later, yet the second try is expected to succeed, so it spoils just the
    // first request.
    await fault(demo, '/api/booking/addToCart', { kind: 'status', status: 500, body: { message: 'down' } });
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    await waitForSnackBar(/^An error occurred: /);
    await user.click(within(sheet).getByRole('button', { name: 'More hours' }));
    // The 3 hours chosen before the failure plus this one click make 4; a form reset by the error
    // would show 1.
    expect(within(sheet).getByLabelText('Hours', { selector: 'p' })).toHaveTextContent('4');
    expect(within(sheet).getByRole('switch', { name: 'Professional Captain' })).toBeChecked();
    expect(within(sheet).getByRole('button', { name: 'Start Time 01:30' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    expect(await screen.findByRole('heading', { name: /^Checkout \S+/ }, { timeout: 8000 })).toBeInTheDocument();
    const posted = await calls(demo, '/api/booking/addToCart');
    // Takes the latest request, since the failed try may be in the list as well.
    expect(posted.at(-1)?.body).toMatchObject({ hour: 4, day: 0, start_time: '01:30' });
  });

  // Each row gives a boat, the controls it must show, the texts it must not show and the hours it
  // opens with. Boat 4, rented by the hour only, starts at 1, while boat 1 with both ways starts
  // at 0.
  it.each<[string, number, string[], string[], string]>([
    ['by the hour only', 4, ['More hours'], ['More days', ' /per day'], '1'],
    ['by the day only', 7, ['More days'], ['More hours', ' / per hour'], '0'],
    ['by the hour and by the day', 1, ['More hours', 'More days'], [], '0'],
  ])('offers a boat rented %s only its priced ways', async (_label, id, offered, absent, hours) => {
    await openBoat(id, { clock: clock() });
    const sheet = screen.getByRole('region', { name: 'Booking' });
    await within(sheet).findByRole('button', { name: 'Book Now' }, { timeout: 8000 });
    for (const name of offered) expect(within(sheet).getByRole('button', { name })).toBeInTheDocument();
    for (const name of absent) {
      expect(within(sheet).queryByRole('button', { name })).not.toBeInTheDocument();
      // The price units are plain text rather than buttons, so they are searched for as part of a
      // longer text.
      expect(within(sheet).queryByText(name, { exact: false })).not.toBeInTheDocument();
    }
    // Skipped for the boat rented by the day, which has no hours counter, so the "0" in its row is
    // not compared.
    if (offered.includes('More hours')) expect(within(sheet).getByLabelText('Hours', { selector: 'p' })).toHaveTextContent(hours);
    // Matches a total whose sole number is zero, such as "$0.00". "$10.00" does not match, because
    // no digit may come before the 0.
    expect(within(sheet).getByTestId('booking-total')).not.toHaveTextContent(/^\D*0[.,]00\D*$/);
  });

  it('asks for a date when the form still starts at the moment it opened', async () => {
    const user = userEvent.setup();
    const standing = clock();
    await openBoat(1, { clock: standing });
    const sheet = await threeHours(user);
    await startAtHalfPastOne(user, sheet);
    // One minute later the opening moment of 9:00 lies in the past. With the clock left at 9:00,
    // as in the first booking test, the same choices are accepted.
    standing.current = new Date(2099, 11, 31, 9, 1);
    await user.click(within(sheet).getByRole('button', { name: 'Book Now' }));
    await waitForSnackBar('Please select a date');
    // Like the time check, the date check stops the booking before a request goes out.
    expect(await calls(demo, '/api/booking/addToCart')).toHaveLength(0);
  });
});
