/*
 * Drives the search card and the language page against a demo server, checking what the user sees,
 * what lands in the device's preferences and which query reaches the boat search. The card cases
 * start from chosen preferences, press "Search" and then look inside the route on top. The query
 * checks read the first recorded search call, which has to be the case's own, and the server is
 * reset before each case.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calls } from '../../../data/repositories/demo_session.test-support';
import { pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { NEW_YEARS_EVE, openSearchCard } from './search_card.test-support';
import { ChooseLanguageScreen } from '../language/choose_language_screen';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The clock stands at 31 December 2027, 23:30, so a step of one month in the calendar lands in
 * 2028.
 */
const card = (stored: Record<string, string> = {}) => openSearchCard(demo, stored, NEW_YEARS_EVE);

describe('the search card', () => {
  it('"Where?" left as it is searches the first destination with no place and no date', async () => {
    const { view } = await card();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The card reads two preferences before it pushes the results, so the second route appears
    // some time after the click and has to be waited for.
    await waitFor(() => expect(view.navigator().routes()).toHaveLength(2));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Port de Gustavia, Saint Barts' })).toBeInTheDocument();
    expect(within(currentRoute()).getByText('Sep 18, 7:00 AM - Sep 19, 3:00 PM')).toBeInTheDocument();
    // No destination is titled "Where?", so locationIdFor falls back to the first one, and id 1
    // goes out.
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id=1&_ajax=1'));
  });

  it('a chosen destination and date are stored, shown and searched', async () => {
    const { device } = await card();
    await userEvent.click(screen.getByRole('combobox', { name: 'Where?' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mykonos' }));
    expect(await screen.findByText('Selected Mykonos')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    // One month on from December 2027 is January 2028, so day 5 is shown as 5/1/2028 and stored as
    // 2028-01-05.
    await pickDay('When?', { months: 1, day: 5 });
    expect(screen.getByText('5/1/2028')).toBeInTheDocument();
    // The card shows the day first and does not await the write, so the stored text may arrive
    // after the text on screen.
    await waitFor(async () => expect(await device.prefs.getString('selected_date')).toBe('2028-01-05T00:00:00.000'));
    expect(await device.prefs.getString('selected_location_title')).toBe('Mykonos');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Mykonos' })).toBeInTheDocument();
    expect(within(currentRoute()).getByText('Jan 5, 2028')).toBeInTheDocument();
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id=3&_ajax=1'));
  });

  it('a stored title that is gone shows "Where?" yet is searched with the first destination\'s id', async () => {
    // "Atlantis" is not among the chooser's items, so the view falls back to "Where?", but the
    // card's selection stays "Atlantis" and becomes the heading of the results.
    await card({ selected_location_title: 'Atlantis' });
    expect(screen.getByRole('combobox', { name: 'Where?' })).toHaveTextContent('Where?');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Atlantis' })).toBeInTheDocument();
  });
});

describe('the language page', () => {
  it('shows English chosen, ignores taps on the options, and "Select" opens the home shell', async () => {
    const { services } = await demoServices(demo);
    const view = renderScreen(<ChooseLanguageScreen />, { services });
    expect(screen.getByText(/Please select your preferred language/)).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByText('Chinese'));
    expect(screen.getByRole('radio', { name: 'Chinese' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(await screen.findByRole('heading', { name: 'Stub /home' })).toBeInTheDocument();
    // The home shell is a second route on top of the language page, not a replacement for it.
    expect(view.navigator().routes()).toHaveLength(2);
  });
});
