// Test support for the search card: the card over a demo server, on a set day.
import { screen } from '@testing-library/react';
import { ConfigBloc } from '../../../blocs/config/config_bloc';
import { BlocProvider } from '../../../core/bloc';
import { FixedClock } from '../../../core/platform';
import { demoServices, renderScreen, type DemoServerAddress } from '../../../test/render_screen';
import { SearchButtonWidget } from './search_button_widget';

/** The last evening of a year: "today" and the next day lie in different years. */
export const NEW_YEARS_EVE = new Date(2027, 11, 31, 23, 30);

/** The card with `stored` in the device's preferences, its clock standing at `now`. */
export async function openSearchCard(demo: DemoServerAddress, stored: Record<string, string>, now: Date) {
  const made = await demoServices(demo, { clock: new FixedClock(now) });
  for (const [k, v] of Object.entries(stored)) await made.device.prefs.setString(k, v);
  const view = renderScreen(<SearchButtonWidget />, {
    services: made.services,
    wrap: (c) => (
      <BlocProvider type={ConfigBloc} create={() => new ConfigBloc(made.services.config, made.services.platform.prefs)}>
        {c}
      </BlocProvider>
    ),
  });
  await screen.findByRole('button', { name: 'Search' });
  return { ...made, view };
}
