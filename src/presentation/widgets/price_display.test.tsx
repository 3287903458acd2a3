/*
 * Renders price texts and the currency chooser around a real `ConfigBloc` and checks what the user
 * reads in each of its states. The repository answers every fetch with null, so the currencies
 * come from the key-value store or from the fallback list, and its `gate` can hold a load open
 * while the loading state is checked. A test that needs its own currencies has to store them
 * before it creates the bloc, because the bloc is given the platform's prefs at construction. Most
 * tests then wait for the loaded state before rendering, while the others let the widgets start
 * the load themselves.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocValueProvider } from '../../core/bloc';
import { installPlatform, MemoryKeyValueStore, platform, Prefs } from '../../core/platform';
import { ConfigBloc } from '../../blocs/config/config_bloc';
import { LoadCurrencies } from '../../blocs/config/config_event';
import { ConfigInitial, CurrenciesError, CurrenciesLoaded, CurrenciesLoading } from '../../blocs/config/config_state';
import { Currency } from '../../data/models/currency';
import { ConfigRepository } from '../../data/repositories/config_repository';
import { CurrencyDropdown } from './currency_dropdown';
import { PriceDisplay } from './price_display';
import { testClient } from '../../data/repositories/installed_store.test-support';

/** No configuration reachable: the bloc shows the stored list, else the fallback usd/eur/gbp. */
class OfflineRepository extends ConfigRepository {
  /**
   * Counted before the wait at `gate`, so a fetch that is still held is included.
   */
  loads = 0;
  /**
   * Already resolved, so a load normally runs straight through. A test that wants to see the
   * loading state must replace it before the load starts, since `fetchConfig` waits for the
   * promise it finds when called.
   */
  gate: Promise<void> = Promise.resolve();
  override async fetchConfig(): Promise<null> {
    this.loads += 1;
    await this.gate;
    return null;
  }
}

/**
 * Made anew before each test, so `loads` starts at 0 and `gate` is open again.
 */
let repository: OfflineRepository;

beforeEach(() => {
  // Has to come first: the next line reads `platform().prefs`.
  installPlatform();
  repository = new OfflineRepository(testClient('http://127.0.0.1:9/api'), platform().prefs);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Takes off the console spies and the one on `bloc.add`.
  vi.restoreAllMocks();
});

/**
 * Builds a currency that differs from a plain dollar entry only in what `over` names. The defaults
 * use `??`, so an explicit 0 survives: `{ rate: 0 }` really gives a rate of 0, and `{ decimals: 0
 * }` gives no decimals.
 */
function cur(code: string, over: Partial<{ format: string; decimals: number; rate: number; symbol: string }> = {}): Currency {
  return new Currency(code, over.format ?? 'left', ',', '.', over.decimals ?? 2, over.rate ?? 1, over.symbol ?? '$', null);
}

/**
 * Stores the list and the selected code independently and without matching them, which lets a test
 * pair the entry "EUR" with the selection "eur". It installs the platform again, so call it before
 * `loadedBloc`, which picks up `platform().prefs`.
 */
async function storeList(list: Currency[], selected?: string): Promise<void> {
  const prefs = installPlatform().prefs;
  await prefs.setString('cached_currencies', JSON.stringify(list.map((c) => c.toJson())));
  if (selected !== undefined) await prefs.setString('selected_currency_code', selected);
}

/**
 * Returns only once the state is `CurrenciesLoaded`, so a widget rendered afterwards sees the
 * currencies in its first frame and has no reason to ask for them.
 */
async function loadedBloc(): Promise<ConfigBloc> {
  const bloc = new ConfigBloc(repository, platform().prefs);
  bloc.add(new LoadCurrencies());
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CurrenciesLoaded));
  return bloc;
}

function show(bloc: ConfigBloc, ui: React.ReactNode): void {
  render(<BlocValueProvider bloc={bloc}>{ui}</BlocValueProvider>);
}

describe('the price text', () => {
  it('shows the "$" form at size 16 / 500 first, asks for the currencies once, then the converted text in the surrounding style', async () => {
    const bloc = new ConfigBloc(repository, platform().prefs);
    show(
      bloc,
      <>
        <PriceDisplay price={1234.5} />
        <PriceDisplay price={10} />
      </>,
    );
    // Nothing is loaded in the first frame, so this is the unconverted form: two decimals and no
    // thousands separator.
    const first = screen.getByText('$1234.50');
    expect(first).toHaveStyle({ fontSize: '16px', fontWeight: '500' });
    // The fallback dollar entry shows no decimals, so 1234.5 rounds to 1,235. The text counts as
    // converted now, so the element drops its own size and weight.
    expect(await screen.findByText('$ 1,235')).not.toHaveStyle({ fontSize: '16px' });
    expect(screen.getByText('$ 10')).toBeInTheDocument();
    // Both texts saw the initial state after the first frame; the second request came while loading.
    expect(repository.loads).toBe(1);
  });

  it('asks nothing when the currencies are already loaded, and shows the converted text at once', async () => {
    const bloc = await loadedBloc();
    // Spied on after the load, so the `LoadCurrencies` that `loadedBloc` added itself is not
    // counted.
    const add = vi.spyOn(bloc, 'add');
    show(bloc, <PriceDisplay price={100} />);
    // `getByText` does not wait: the converted text has to be there in the first render.
    expect(screen.getByText('$ 100')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps the "$" form and the given style while loading', async () => {
    let release = (): void => {};
    // Keeps the load in `CurrenciesLoading` until `release` is called. It is set before rendering
    // because the widget's effect starts the fetch.
    repository.gate = new Promise((r) => (release = r));
    const bloc = new ConfigBloc(repository, platform().prefs);
    show(bloc, <PriceDisplay price={99.999} sx={{ fontSize: 22 }} />);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CurrenciesLoading));
    // 99.999 rounds to 100.00 at two decimals. A given `sx` replaces the default look altogether,
    // so the size is 22px both before and after the load.
    expect(screen.getByText('$100.00')).toHaveStyle({ fontSize: '22px' });
    await act(async () => release());
    expect(await screen.findByText('$ 100')).toHaveStyle({ fontSize: '22px' });
  });

  // Each row stores a list, selects a code and prices 100 dollars. The rate of 0 is turned away by
  // `targetRateUsable`, which leaves the dollar form. "eur" finds "EUR" because both sides are
  // lower-cased, and 100 × 0.5 with two decimals gives "50.00 €"; a rate of 0.9 gives "90.00 €".
  it.each([
    ['decimals outside 0 to 20', [cur('usd'), cur('xyz', { decimals: 25 })], 'xyz', '$100.00'],
    ['a rate of 0', [cur('usd'), cur('xyz', { rate: 0, symbol: 'X' })], 'xyz', '$100.00'],
    [
      'a code spelt in capitals, selected in small letters',
      [cur('USD', { decimals: 0 }), cur('EUR', { rate: 0.5, symbol: '€', format: 'right_space' })],
      'eur',
      '50.00 €',
    ],
    ['right placement with a space', [cur('usd'), cur('eur', { rate: 0.9, symbol: '€', format: 'right_space' })], 'eur', '90.00 €'],
  ])('with %s', async (_case, list, selected, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await storeList(list, selected);
    const bloc = await loadedBloc();
    show(bloc, <PriceDisplay price={100} />);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('shows "$" and 0 for an amount that is not a number', async () => {
    const bloc = await loadedBloc();
    // The currencies are loaded, yet `priceText` checks the amount before it converts. The result
    // is the dollar form of 0, with two decimals and no space after the sign.
    show(bloc, <PriceDisplay price={Number.NaN} />);
    expect(screen.getByText('$0.00')).toBeInTheDocument();
  });
});

describe('the currency chooser', () => {
  it('lists the codes in capitals, and a choice re-renders every price on screen', async () => {
    const bloc = await loadedBloc();
    show(
      bloc,
      <>
        <CurrencyDropdown />
        <PriceDisplay price={100} />
        <PriceDisplay price={1000} />
      </>,
    );
    const chooser = screen.getByRole('combobox', { name: 'Currency' });
    expect(chooser).toHaveTextContent('USD');
    await userEvent.click(chooser);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['USD', 'EUR', 'GBP']);
    await userEvent.click(screen.getByRole('option', { name: 'EUR' }));
    // Both prices follow the one choice through the shared bloc: 100 becomes 91 and 1000 becomes
    // 910.
    expect(await screen.findByText('€ 91')).toBeInTheDocument();
    expect(screen.getByText('€ 910')).toBeInTheDocument();
    // The capitals are for display; the code is stored in small letters.
    expect(await platform().prefs.getString('selected_currency_code')).toBe('eur');
  });

  it('shows no current value when the selected code differs in case, yet prices convert', async () => {
    await storeList([cur('USD', { decimals: 0 }), cur('EUR', { decimals: 0, rate: 2, symbol: '€' })], 'eur');
    const bloc = await loadedBloc();
    show(
      bloc,
      <>
        <CurrencyDropdown />
        <PriceDisplay price={100} />
      </>,
    );
    // The chooser does not match "eur" to the entry "EUR", while the price lookup ignores case and
    // finds it: 100 × 2 is 200, and the format "left" puts the sign in front without a space.
    expect(screen.getByRole('combobox', { name: 'Currency' })).not.toHaveTextContent(/USD|EUR/);
    expect(screen.getByText('€200')).toBeInTheDocument();
  });

  it('choosing the currency already selected still stores it and emits again', async () => {
    const bloc = await loadedBloc();
    const states: unknown[] = [];
    // Subscribed after the load, so the list collects what the choice below causes and nothing
    // from loading.
    bloc.subscribe((s) => states.push(s));
    show(bloc, <CurrencyDropdown />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Currency' }));
    await userEvent.click(screen.getByRole('option', { name: 'USD' }));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(CurrenciesLoaded);
  });

  it('shows a spinner while loading, "Error" on a failure, nothing before', async () => {
    let release = (): void => {};
    repository.gate = new Promise((r) => (release = r));
    // Storage that works until the test breaks it.
    const kept = new MemoryKeyValueStore();
    let broken = false;
    const unavailable = (): Promise<never> => Promise.reject(new Error('storage unavailable'));
    // `get` and `set` look at `broken` on each call, so the same bloc can load once from working
    // storage and fail on the next load.
    const prefs = new Prefs({
      get: (key) => (broken ? unavailable() : kept.get(key)),
      set: (key, value) => (broken ? unavailable() : kept.set(key, value)),
      remove: (key) => kept.remove(key),
      keys: () => kept.keys(),
    });
    const bloc = new ConfigBloc(repository, prefs);
    expect(bloc.state).toBeInstanceOf(ConfigInitial);
    show(bloc, <CurrencyDropdown />);
    expect(await screen.findByRole('progressbar', { name: 'Loading currencies' })).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByRole('combobox', { name: 'Currency' })).toBeInTheDocument();

    // Storage that cannot even be read ends the load in an error.
    broken = true;
    // The widgets request a load only in the state `ConfigInitial`, which has passed, so the
    // second one is added by hand.
    await act(async () => {
      bloc.add(new LoadCurrencies());
    });
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CurrenciesError));
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('Error')).toHaveStyle({ fontSize: '12px' });
  });
});
