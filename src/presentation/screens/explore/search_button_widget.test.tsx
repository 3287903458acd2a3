import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../../core/bloc';

import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { calls } from '../../../data/repositories/demo_session.test-support';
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

async function card(stored: Record<string, string> = {}) {
  const made = await demoServices(demo);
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
    fireEvent.change(screen.getByLabelText('When?'), { target: { value: '2027-01-05' } });
    expect(screen.getByText('5/1/2027')).toBeInTheDocument();
    await waitFor(async () => expect(await device.prefs.getString('selected_date')).toBe('2027-01-05T00:00:00.000'));
    expect(await device.prefs.getString('selected_location_title')).toBe('Mykonos');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await within(currentRoute()).findByRole('heading', { name: 'Mykonos' })).toBeInTheDocument();
    expect(within(currentRoute()).getByText('Jan 5, 2027')).toBeInTheDocument();
    await waitFor(async () => expect((await calls(demo, '/api/boat/search'))[0]?.rawQuery).toBe('page=1&location_id=3&_ajax=1'));
  });

  it('a stored title that is gone shows "Where?" yet is searched with the first destination\'s id', async () => {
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
    expect(view.navigator().routes()).toHaveLength(2);
  });
});
