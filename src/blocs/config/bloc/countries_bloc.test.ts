// @vitest-environment node
import { installPlatform, platform } from '../../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../../demo-server/testing';
import { ConfigRepository } from '../../../data/repositories/config_repository';
import { CountriesBloc } from './countries_bloc';
import { FetchCountries } from './countries_event';
import { CountriesLoaded, CountriesLoading, type CountriesState } from './countries_state';
import { testClient } from '../../../data/repositories/installed_store.test-support';

const demo = demoServerForFile();

async function loadCountries(): Promise<CountriesState[]> {
  // The preferences are looked up on each call, so two loads within one test share a store, as two
  // runs of the app on one device would.
  const bloc = new CountriesBloc(new ConfigRepository(testClient(`${demo.url}/api`, 500), platform().prefs));
  const states: CountriesState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new FetchCountries());
  // Two states are the loading one and the outcome. A CountriesError would count as well, so the
  // callers check the kind of the second state.
  await vi.waitFor(() => expect(states.length).toBe(2));
  return states;
}

function countriesOf(state: CountriesState | undefined): [string, string][] {
  // Throws instead of returning an empty list, so that an error state cannot pass for a
  // configuration without countries.
  if (!(state instanceof CountriesLoaded)) throw new Error(`not loaded: ${String(state)}`);
  return [...state.countries.entries()];
}

beforeEach(() => {
  // A new platform for each test keeps a configuration stored by one test from answering the next.
  installPlatform();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the country list', () => {
  it('loads the configuration\'s countries in their order, logging "loaded"', async () => {
    const states = await loadCountries();
    expect(states[0]).toBeInstanceOf(CountriesLoading);
    const countries = countriesOf(states[1]);
    // Compared as an ordered slice, since the map must keep the order of the configuration.
    expect(countries.slice(0, 2)).toEqual([
      ['AE', 'United Arab Emirates'],
      ['AR', 'Argentina'],
    ]);
    expect(countries.length).toBeGreaterThan(40);
    expect(console.info).toHaveBeenCalledWith('loaded');
  });

  it.each([
    ['without network and without a stored configuration', { kind: 'drop' }],
    ['with a configuration without "country"', { kind: 'wrong_type', field: 'country', value: null }],
    ['with a country name that is not text (the document is unreadable)', { kind: 'wrong_type', field: 'country.GR', value: 7 }],
  ])('is empty %s', async (_name, fault) => {
    await demo.post('/__demo/fault', { path: '/api/configs', ...fault });
    // All three faults must end in CountriesLoaded without entries. A CountriesError would make
    // countriesOf throw.
    expect(countriesOf((await loadCountries())[1])).toEqual([]);
  });

  it("stays the first stored configuration's, whatever the backend publishes later", async () => {
    await loadCountries();
    // The backend would now answer with France alone, so finding the Emirates first shows that the
    // second load read the stored configuration.
    await demo.post('/__demo/fault', { path: '/api/configs', kind: 'wrong_type', field: 'country', value: { FR: 'France' } });
    const again = countriesOf((await loadCountries())[1]);
    expect(again[0]).toEqual(['AE', 'United Arab Emirates']);
  });

  it('compares its events by value', () => {
    expect(new FetchCountries().equals(new FetchCountries())).toBe(true);
  });
});
