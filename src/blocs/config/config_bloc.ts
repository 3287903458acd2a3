/*
 * Loads the display currencies in two steps, first the list cached in the preferences and then the
 * one from the repository's configuration, and remembers which currency is chosen. Each step emits
 * a new CurrenciesLoaded with a list and a code. Price formatting reads whatever state is current,
 * so a price asked for earlier has to be asked for again after a change.
 */
import { Bloc } from '../../core/bloc';
import { logError } from '../../core/errors';
import { asList } from '../../core/json';
import type { Prefs } from '../../core/platform';
import { Currency, fallbackCurrencies } from '../../data/models/currency';
import { convertAndFormat, unconvertedPrice } from '../../data/models/price_format';
import { ConfigRepository, SELECTED_CURRENCY_CODE_KEY } from '../../data/repositories/config_repository';
import { ChangeCurrency, type ConfigEvent, LoadCurrencies } from './config_event';
import { ConfigInitial, type ConfigState, CurrenciesError, CurrenciesLoaded, CurrenciesLoading } from './config_state';

export const CACHED_CURRENCIES_KEY = 'cached_currencies';

/** The display currencies and the chosen one; one for the whole app. */
export class ConfigBloc extends Bloc<ConfigEvent, ConfigState> {
  constructor(
    private readonly repository: ConfigRepository,
    private readonly prefs: Prefs,
  ) {
    super(new ConfigInitial());
    this.on(LoadCurrencies, (_event, emit) => this.loadCurrencies(emit));
    this.on(ChangeCurrency, (event, emit) => this.changeCurrency(event.currencyCode, emit));
  }

  /** A US-dollar amount as the current state shows it; "$" and two decimals until currencies are loaded. */
  convertAndFormatPrice(amount: number): string {
    const state = this.state;
    if (!(state instanceof CurrenciesLoaded)) return unconvertedPrice(amount);
    return convertAndFormat(amount, state.currencies, state.selectedCurrencyCode);
  }

  private async loadCurrencies(emit: (state: ConfigState) => void): Promise<void> {
    const prefs = this.prefs;
    try {
      emit(new CurrenciesLoading());
      const cachedText = await prefs.getString(CACHED_CURRENCIES_KEY);
      const storedCode = await prefs.getString(SELECTED_CURRENCY_CODE_KEY);

      let showedCached = false;
      if (cachedText !== null) {
        try {
          // One unreadable entry rejects the whole cached list. The inner catch logs it and the
          // load goes on to the configuration, whose list then overwrites the cache.
          const cached = asList(JSON.parse(cachedText), CACHED_CURRENCIES_KEY).map((c) => Currency.fromJson(c));
          const first = cached[0];
          if (first !== undefined) {
            // Without a stored code the first cached currency is selected, so a list of gbp and
            // usd shows gbp for now.
            emit(new CurrenciesLoaded(cached, storedCode ?? first.code));
            showedCached = true;
          }
        } catch (e) {
          logError('Failed to parse cached currencies: ', e);
        }
      }

      const config = await this.repository.fetchConfig();
      const currencies = config?.currencies ?? null;
      if (currencies !== null && currencies.length > 0) {
        const copy = [...currencies];
        // Written before the state is emitted, so a failed write leads to the outer catch and the
        // fallback list.
        await prefs.setString(CACHED_CURRENCIES_KEY, JSON.stringify(copy.map((c) => c.toJson())));
        const code = storedCode ?? (await this.repository.getSelectedCurrencyCode());
        emit(new CurrenciesLoaded(copy, code));
      } else if (!showedCached) {
        // Reached when the configuration gave no currencies and no cached list is showing. A
        // cached list already on screen is kept instead.
        emit(new CurrenciesLoaded(fallbackCurrencies(), storedCode ?? 'usd'));
      }
    } catch {
      try {
        // Read again because the failure may have come before storedCode was set. If this read
        // fails as well, the error state is all that is left.
        const code = (await prefs.getString(SELECTED_CURRENCY_CODE_KEY)) ?? 'usd';
        emit(new CurrenciesLoaded(fallbackCurrencies(), code));
      } catch {
        emit(new CurrenciesError());
      }
    }
  }

  private async changeCurrency(code: string, emit: (state: ConfigState) => void): Promise<void> {
    const before = this.state;
    // A change needs a loaded list to go with the code, so it is dropped in the initial, loading
    // and error states, and nothing is stored.
    if (!(before instanceof CurrenciesLoaded)) return;
    try {
      await this.repository.saveSelectedCurrencyCode(code);
      // Stored again as spelt in the list the chooser took it from; this spelling is the one that stays.
      await this.prefs.setString(SELECTED_CURRENCY_CODE_KEY, code);
      // The state is read again because a load may have emitted a newer list during the two
      // writes. If a load is still in progress, the list from before is used.
      const current = this.state;
      const list = current instanceof CurrenciesLoaded ? current.currencies : before.currencies;
      emit(new CurrenciesLoaded(list, code));
    } catch {
      emit(new CurrenciesError());
    }
  }
}
