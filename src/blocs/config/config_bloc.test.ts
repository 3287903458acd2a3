// @vitest-environment node
import { installPlatform, MemoryKeyValueStore, Prefs, type PlatformServices, platform } from '../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../demo-server/testing';
import { Currency } from '../../data/models/currency';
import { ConfigRepository } from '../../data/repositories/config_repository';
import { ConfigBloc } from './config_bloc';
import { ChangeCurrency, LoadCurrencies } from './config_event';
import { ConfigInitial, type ConfigState, CurrenciesError, CurrenciesLoaded, CurrenciesLoading } from './config_state';
import { testClient } from '../../data/repositories/installed_store.test-support';

const demo = demoServerForFile();
let device: PlatformServices;

/**
 * The default repository is built anew on each call from the platform installed at that moment.
 * Calling newBloc twice in a test therefore gives two blocs over one store, which stands for a
 * restart of the app.
 */
function newBloc(repository = new ConfigRepository(testClient(`${demo.url}/api`, 500), platform().prefs)): {
  bloc: ConfigBloc;
  states: ConfigState[];
} {
  const bloc = new ConfigBloc(repository, platform().prefs);
  const states: ConfigState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Waits for `count` states, then a moment more to be sure no further state follows. */
async function settle(states: ConfigState[], count: number): Promise<void> {
  // The count is the total since the bloc was made, not since the last call. Waiting for at least
  // that many lets a surplus state fail at the exact check below instead of running into the
  // timeout.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  await new Promise((r) => setTimeout(r, 50));
  expect(states.length).toBe(count);
}

/** Each state as [kind, codes of its list, selected code]. */
function describeStates(states: ConfigState[]): unknown[] {
  return states.map((s) =>
    s instanceof CurrenciesLoaded ? ['loaded', s.currencies.map((c) => c.code).join(','), s.selectedCurrencyCode] : [s.constructor.name],
  );
}

async function configRequests(): Promise<number> {
  // Reads the demo server's own request log, which tells a load answered from the store from one
  // that reached the backend.
  return ((await (await demo.fetch('/__demo/requests?path=/api/configs')).json()) as unknown[]).length;
}

const SERVER_CODES = 'usd,eur,gbp,jpy,aed';
/**
 * Shorter than the server's list, so the codes in a state reveal which source it came from.
 */
const FALLBACK_CODES = 'usd,eur,gbp';

beforeEach(() => {
  device = installPlatform();
});

describe('loading the currencies', () => {
  it('first start online: the configuration\'s currencies with "usd", and both copies stored', async () => {
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', SERVER_CODES, 'usd']]);
    expect(await device.prefs.getString('config')).not.toBeNull();
    // A missing entry is read as an empty list, so the comparison of codes fails with a clear
    // difference rather than a parse error.
    const cached = JSON.parse((await device.prefs.getString('cached_currencies')) ?? '[]') as Array<Record<string, unknown>>;
    expect(cached.map((c) => c.currency_main).join(',')).toBe(SERVER_CODES);
    // Pins the stored form of a currency: the rate and the number of decimals are written as text,
    // while is_main stays a boolean. Later starts parse this form again.
    expect(cached[1]).toEqual({
      currency_main: 'eur',
      currency_format: 'right_space',
      currency_thousand: '.',
      currency_decimal: ',',
      currency_no_decimal: '2',
      rate: '0.92',
      symbol: '€',
      is_main: false,
    });
  });

  it('a later start shows the stored list first, then the stored configuration, without asking the backend', async () => {
    const first = newBloc();
    first.bloc.add(new LoadCurrencies());
    await settle(first.states, 2);
    // Changes the rate at the backend after the first start has stored 0.92. If a later start
    // asked again, 100 dollars would come out as 50 euros.
    await demo.post('/__demo/configs/rate', { code: 'eur', rate: 0.5 });

    const later = newBloc();
    later.bloc.add(new LoadCurrencies());
    await settle(later.states, 3);
    // Two loaded states are expected, one from the cached list and one from the stored
    // configuration, even though their contents agree.
    expect(describeStates(later.states)).toEqual([['CurrenciesLoading'], ['loaded', SERVER_CODES, 'usd'], ['loaded', SERVER_CODES, 'usd']]);
    expect(await configRequests()).toBe(1);
    // The stored rates stay, whatever the backend publishes now.
    expect(later.bloc.convertAndFormatPrice(100)).toBe('$100.00');
    later.bloc.add(new ChangeCurrency('eur'));
    await settle(later.states, 4);
    // 100 × 0.92 is 92, written with the stored euro format: decimal comma, two decimals, and the
    // symbol on the right after a space.
    expect(later.bloc.convertAndFormatPrice(100)).toBe('92,00 €');
  });

  it('the stored list without a stored code shows its first currency, the configuration then "usd"', async () => {
    const gbpFirst = [new Currency('gbp', 'left', ',', '.', 2, 0.79, '£', null), new Currency('usd', 'left', ',', '.', 2, 1, '$', true)];
    // Stores the currency list alone and no configuration, so the load shows this list first and
    // then still has to ask the backend.
    await device.prefs.setString('cached_currencies', JSON.stringify(gbpFirst.map((c) => c.toJson())));
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 3);
    // With no stored code, the cached list falls back to its own first entry, gbp, while the
    // configuration step takes the repository's answer, usd.
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', 'gbp,usd', 'gbp'], ['loaded', SERVER_CODES, 'usd']]);
  });

  it('a stored code is used for both emissions, spelt as stored', async () => {
    await device.prefs.setString('selected_currency_code', 'EUR');
    const first = newBloc();
    first.bloc.add(new LoadCurrencies());
    await settle(first.states, 2);
    const later = newBloc();
    later.bloc.add(new LoadCurrencies());
    await settle(later.states, 3);
    expect(describeStates(later.states).slice(1)).toEqual([
      ['loaded', SERVER_CODES, 'EUR'],
      ['loaded', SERVER_CODES, 'EUR'],
    ]);
    // The list spells the code eur and the state holds EUR, so the conversion must match codes
    // regardless of case: 1000 × 0.92 gives 920.
    expect(later.bloc.convertAndFormatPrice(1000)).toBe('920,00 €');
  });

  it('first start offline: the fallback currencies, and the next load asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fault affects one request, which lets the second load below reach the server.
    await demo.post('/__demo/fault', { path: '/api/configs', kind: 'drop' });
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', FALLBACK_CODES, 'usd']]);
    // The fallback dollar shows no decimals, so 1234.5 is rounded up to 1,235.
    expect(bloc.convertAndFormatPrice(1234.5)).toBe('$ 1,235');

    bloc.add(new LoadCurrencies());
    // Two more states, not three: the fallback list was never written to the cache, so the second
    // load has no stored list to show first.
    await settle(states, 4);
    expect(describeStates(states).slice(2)).toEqual([['CurrenciesLoading'], ['loaded', SERVER_CODES, 'usd']]);
    expect(await configRequests()).toBe(2);
    vi.restoreAllMocks();
  });

  it('a configuration without currencies gives the fallback list', async () => {
    // An empty currency list is treated like a missing one, and with nothing cached on screen the
    // fallback takes its place.
    await demo.post('/__demo/fault', { path: '/api/configs', kind: 'wrong_type', field: 'currency', value: [] });
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', FALLBACK_CODES, 'usd']]);
  });

  it('an unreadable stored list is logged, skipped and overwritten', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rate that is not a number makes the whole cached list unreadable. The load must carry on
    // to the configuration instead of ending in the outer error path.
    await device.prefs.setString('cached_currencies', '[{"rate": "abc"}]');
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', SERVER_CODES, 'usd']]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to parse cached currencies: '))).toBe(true);
    expect(await device.prefs.getString('cached_currencies')).toContain('"currency_main":"jpy"');
    log.mockRestore();
  });

  it('a stored configuration that can no longer be read is fetched again instead of falling back for good', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The text 2.0 is not accepted as a number of decimals, so this stored configuration cannot be
    // parsed.
    await device.prefs.setString('config', JSON.stringify({ currency: [{ currency_no_decimal: '2.0' }] }));
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', SERVER_CODES, 'usd']]);
    // One request shows that the unreadable copy was not taken as an answer.
    expect(await configRequests()).toBe(1);
    vi.restoreAllMocks();
  });

  it('every load emits new states, also when nothing changed', async () => {
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    bloc.add(new LoadCurrencies());
    // The second load adds three states to the first two, because the first load left a cached
    // list to show.
    await settle(states, 5);
    // A Set compares objects by identity, so five entries mean that no state object was emitted
    // twice.
    expect(new Set(states).size).toBe(5);
  });
});

/** Preferences whose store breaks when "cached_currencies" is written; optionally reads fail from then on too. */
function breakingPrefs(readsFailAfterward: boolean): Prefs {
  const inner = new MemoryKeyValueStore();
  let broken = false;
  return new Prefs({
    get: async (key) => {
      // With the flag set, the read of the selected code in the recovery path fails too, which is
      // the way to CurrenciesError.
      if (broken && readsFailAfterward) throw new Error('storage unavailable');
      return inner.get(key);
    },
    set: async (key, value) => {
      if (key === 'cached_currencies') {
        // The load writes this key after the configuration has arrived, so the reads before it
        // still work and the failure strikes late.
        broken = true;
        throw new Error('storage full');
      }
      return inner.set(key, value);
    },
    remove: (key) => inner.remove(key),
    keys: () => inner.keys(),
  });
}

describe('a load that fails elsewhere', () => {
  it('a failed write of the stored list gives the fallback list with the stored code', async () => {
    // Replaces the platform from beforeEach. This must come before newBloc, which picks up the
    // preferences when called.
    device = installPlatform({ prefs: breakingPrefs(false) });
    await device.prefs.setString('selected_currency_code', 'gbp');
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    // The server's list did arrive, but the failed write discards it. The code is read again
    // during recovery, hence gbp rather than usd.
    expect(describeStates(states)).toEqual([['CurrenciesLoading'], ['loaded', FALLBACK_CODES, 'gbp']]);
  });

  it('when even the code cannot be read, CurrenciesError', async () => {
    installPlatform({ prefs: breakingPrefs(true) });
    const { bloc, states } = newBloc();
    bloc.add(new LoadCurrencies());
    await settle(states, 2);
    expect(states[1]).toBeInstanceOf(CurrenciesError);
  });
});

class OfflineRepository extends ConfigRepository {
  /**
   * Answers null without using the client, so each load ends in the fallback list and stores
   * nothing.
   */
  override fetchConfig(): Promise<null> {
    return Promise.resolve(null);
  }
}

describe('changing the currency', () => {
  async function loadedBloc(): Promise<{ bloc: ConfigBloc; states: ConfigState[] }> {
    const made = newBloc(new OfflineRepository(testClient('http://127.0.0.1:9/api'), platform().prefs));
    made.bloc.add(new LoadCurrencies());
    await settle(made.states, 2);
    return made;
  }

  it('keeps the spelling it was given, keeps the same list, and converts to that currency', async () => {
    const { bloc, states } = await loadedBloc();
    const list = (states[1] as CurrenciesLoaded).currencies;
    bloc.add(new ChangeCurrency('EUR'));
    await settle(states, 3);
    const changed = states[2] as CurrenciesLoaded;
    // Compared by identity: a change of currency swaps the code and passes the same list on.
    expect(changed.currencies).toBe(list);
    expect(changed.selectedCurrencyCode).toBe('EUR');
    expect(await device.prefs.getString('selected_currency_code')).toBe('EUR');
    // The fallback list has its own euro rate and format, so 100 dollars give 91 here and not the
    // server's 92.
    expect(bloc.convertAndFormatPrice(100)).toBe('€ 91');
  });

  it('is ignored before loading and while loading', async () => {
    const initial = newBloc(new OfflineRepository(testClient('http://127.0.0.1:9/api'), platform().prefs));
    initial.bloc.add(new ChangeCurrency('eur'));
    // An ignored event emits nothing that could be waited for, so a fixed pause gives a wrong
    // state time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(initial.bloc.state).toBeInstanceOf(ConfigInitial);

    const { bloc, states } = await loadedBloc();
    bloc.add(new LoadCurrencies());
    // Added while the load is still running. The change is dropped, not kept for later, so the
    // load ends with usd and no code is stored.
    bloc.add(new ChangeCurrency('gbp'));
    await settle(states, 4);
    expect(states[2]).toBeInstanceOf(CurrenciesLoading);
    expect(describeStates(states)[3]).toEqual(['loaded', FALLBACK_CODES, 'usd']);
    expect(await device.prefs.getString('selected_currency_code')).toBeNull();
  });

  it('a failed save ends in CurrenciesError, where a further change is ignored', async () => {
    const { bloc, states } = await loadedBloc();
    // The bloc uses this same preferences object, so the rejection reaches its save of the code.
    vi.spyOn(device.prefs, 'setString').mockRejectedValue(new Error('storage full'));
    bloc.add(new ChangeCurrency('eur'));
    await settle(states, 3);
    expect(states[2]).toBeInstanceOf(CurrenciesError);
    // The error state holds no list, so a change has nothing to act on until a new load succeeds.
    bloc.add(new ChangeCurrency('gbp'));
    await new Promise((r) => setTimeout(r, 20));
    expect(states.length).toBe(3);
    vi.restoreAllMocks();
  });
});

describe('prices before the currencies are loaded', () => {
  it('show "$" and two decimals in the initial and the loading state', async () => {
    // Holds the fetch open. release is set once the bloc has called fetchConfig, and calling it
    // lets the load finish.
    const gate: { release: (() => void) | null } = { release: null };
    class SlowRepository extends ConfigRepository {
      override fetchConfig(): Promise<null> {
        return new Promise((resolve) => {
          gate.release = () => resolve(null);
        });
      }
    }
    const { bloc, states } = newBloc(new SlowRepository(testClient('http://127.0.0.1:9/api'), platform().prefs));
    expect(bloc.convertAndFormatPrice(1234.5)).toBe('$1234.50');
    bloc.add(new LoadCurrencies());
    // Waiting for the gate makes sure that the load has passed its preference reads and now hangs
    // on the configuration.
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    expect(bloc.state).toBeInstanceOf(CurrenciesLoading);
    expect(bloc.convertAndFormatPrice(1234.5)).toBe('$1234.50');
    gate.release?.();
    await settle(states, 2);
    // The same amount changes its look once the fallback list is in: grouped, rounded and with a
    // space after the symbol.
    expect(bloc.convertAndFormatPrice(1234.5)).toBe('$ 1,235');
  });
});
