import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../../core/bloc';

import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { FixedClock } from '../../../core/platform';
import { calls } from '../../../data/repositories/demo_session.test-support';
import { calendarShows, pickDay } from '../../../test/calendar.test-support';
import { setupDemoServerForScreens } from '../../../test/demo_process.test-support';
import { currentRoute, demoServices, renderScreen } from '../../../test/render_screen';
import { ChooseLanguageScreen } from '../language/choose_language_screen';
import { SearchButtonWidget } from './search_button_widget';

const demo = setupDemoServerForScreens();

beforeEach(async () => {
  await demo.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The last evening of a year: "today" and the next day lie in different years.
const NEW_YEARS_EVE = new Date(2027, 11, 31, 23, 30);

async function card(stored: Record<string, string> = {}, now: Date = NEW_YEARS_EVE) {
  const made = await demoServices(demo, { clock: new FixedClock(now) });
  for (const [k, v] of Object.entries(stored)) await made.device.prefs.setString(k, v);
  const view = renderScreen(<SearchButtonWidget />, {
    services: made.services,
    wrap: (c) => (
      <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(made.services.config)}>
        {c}
      </BlocProvider>
    ),
  });
  await screen.findByRole('button', { name: 'Search' });
  return { ...made, view };
}

describe('the search card', () => {
  it('"Where?" left as it is searches the first destination with no place and no date', async () => {
    const { view } = await card();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(view.navigator().routes()).toHaveLength(2));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Port de Gustavia, Saint Barts' })).toBeInTheDocument();
    expect(within(currentRoute()).getByText('Sep 18, 7:00 AM - Sep 19, 3:00 PM')).toBeInTheDocument();
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id=1&_ajax=1'));
  });

  it('a chosen destination and date are stored, shown and searched', async () => {
    const { device } = await card();
    await userEvent.click(screen.getByRole('combobox', { name: 'Where?' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Mykonos' }));
    expect(await screen.findByText('Selected Mykonos')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    await pickDay('When?', { months: 1, day: 5 });
    expect(screen.getByText('5/1/2028')).toBeInTheDocument();
    await waitFor(async () => expect(await device.prefs.getString('selected_date')).toBe('2028-01-05T00:00:00.000'));
    expect(await device.prefs.getString('selected_location_title')).toBe('Mykonos');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Mykonos' })).toBeInTheDocument();
    expect(within(currentRoute()).getByText('Jan 5, 2028')).toBeInTheDocument();
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id=3&_ajax=1'));
  });

  it('a stored title that is gone shows "Where?" yet is searched with the first destination\'s id', async () => {
    await card({ selected_location_title: 'Atlantis' });
    expect(screen.getByRole('combobox', { name: 'Where?' })).toHaveTextContent('Where?');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Atlantis' })).toBeInTheDocument();
  });
});

describe("the search card's date", () => {
  const PAST = { selected_date: '2027-06-01T00:00:00.000' };
  const LEAP_DAY = new Date(2028, 1, 29, 12, 0);
  it.each([
    ['an empty card takes today', {}, NEW_YEARS_EVE, 0, undefined, '31/12/2027', '2027-12-31T00:00:00.000'],
    ['an empty card takes a later day', {}, NEW_YEARS_EVE, 1, 1, '1/1/2028', '2028-01-01T00:00:00.000'],
    ['a card holding a past date takes today', PAST, NEW_YEARS_EVE, 0, 31, '31/12/2027', '2027-12-31T00:00:00.000'],
    ['a card holding a past date takes a later day', PAST, NEW_YEARS_EVE, 1, 2, '2/1/2028', '2028-01-02T00:00:00.000'],
    ['29 February is today', PAST, LEAP_DAY, 0, undefined, '29/2/2028', '2028-02-29T00:00:00.000'],
    ['the day after 29 February', {}, LEAP_DAY, 1, 1, '1/3/2028', '2028-03-01T00:00:00.000'],
  ])('%s', async (_case, stored, now, months, day, shown, saved) => {
    const { device } = await card(stored, now);
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    await pickDay('When?', { months, day });
    expect(screen.getByText(shown)).toBeInTheDocument();
    await waitFor(async () => expect(await device.prefs.getString('selected_date')).toBe(saved));
  });

  it('offers today and no day before it', async () => {
    await card();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    expect(await calendarShows('When?')).toBe('December 2027, 31');
    expect(screen.getByRole('gridcell', { name: '30' })).toBeDisabled();
  });

  it('opens on a stored later date, and "Cancel" keeps it', async () => {
    const { device } = await card({ selected_date: '2028-03-10T00:00:00.000' });
    expect(screen.getByText('10/3/2028')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'When?' }));
    expect(await calendarShows('When?')).toBe('March 2028, 10');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'When?' })).not.toBeInTheDocument());
    expect(screen.getByText('10/3/2028')).toBeInTheDocument();
    expect(await device.prefs.getString('selected_date')).toBe('2028-03-10T00:00:00.000');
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
    expect(view.navigator().routes()).toHaveLength(2);
  });
});
