import { ApiClient } from '../../core/api';
import { AppException, logError, logInfo } from '../../core/errors';
import { isJsonObject } from '../../core/json';
import type { Prefs } from '../../core/platform';
import { ConfigModel } from '../models/config_model';

export const CONFIG_KEY = 'config';
export const SELECTED_CURRENCY_CODE_KEY = 'selected_currency_code';

/**
 * The backend's configuration, fetched until one readable document has been
 * stored under "config" and from then on always answered from that copy; and the
 * user's chosen display currency.
 */
export class ConfigRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly prefs: Prefs,
  ) {}

  /** The configuration, or null when none is stored and the backend gave none. Never fails. */
  async fetchConfig(): Promise<ConfigModel | null> {
    const stored = await this.storedConfig();
    if (stored !== null) return stored;
    try {
      const response = await this.client.get('/configs');
      const body: unknown = response.data;
      if (response.status !== 200 || !isJsonObject(body)) throw new AppException('Failed to load configuration');
      // Read first: only a document that can be read is ever stored.
      const model = ConfigModel.fromJson(body);
      // A copy stored meanwhile by a concurrent load stays; a stored copy is never replaced.
      if ((await this.prefs.getString(CONFIG_KEY)) === null) {
        await this.prefs.setString(CONFIG_KEY, JSON.stringify(body));
      }
      return model;
    } catch (e) {
      const again = await this.storedConfig();
      if (again !== null) return again;
      logError('error while fetching config ', e);
      return null;
    }
  }

  /** The configuration's country map, or null; never fails. */
  async fetchCountries(): Promise<ReadonlyMap<string, string> | null> {
    try {
      const config = await this.fetchConfig();
      if (config === null) throw new AppException('No configuration available');
      logInfo(`Fetched config: ${config.countries === null ? 'null' : JSON.stringify(Object.fromEntries(config.countries))}`);
      return config.countries;
    } catch (e) {
      logError('Error fetching countries: ', e);
      return null;
    }
  }

  async saveSelectedCurrencyCode(code: string): Promise<void> {
    await this.prefs.setString(SELECTED_CURRENCY_CODE_KEY, code.toLowerCase());
  }

  async getSelectedCurrencyCode(): Promise<string> {
    return (await this.prefs.getString(SELECTED_CURRENCY_CODE_KEY)) ?? 'usd';
  }

  /**
   * The stored configuration. A copy that can no longer be read (say, written by
   * an older version) is removed and treated as absent, so it is fetched again
   * rather than failing every load for good.
   */
  private async storedConfig(): Promise<ConfigModel | null> {
    const prefs = this.prefs;
    const text = await prefs.getString(CONFIG_KEY);
    if (text === null) return null;
    try {
      return ConfigModel.fromJson(JSON.parse(text));
    } catch (e) {
      logError('Stored configuration can no longer be read, fetching it again: ', e);
      await prefs.remove(CONFIG_KEY);
      return null;
    }
  }
}
