/*
 * Keeps small typed values as tagged text. A setter writes a one-letter type tag, a colon and the
 * value through a KeyValueStore; the matching getter reads the raw text back, compares the tag and
 * parses what follows. The stores underneath hold plain strings and know nothing of types, so the
 * device-backed and the in-memory one can be exchanged under Prefs.
 */
import { Preferences } from '@capacitor/preferences';
import { parseIntStrict, parseNumStrict } from '../json';

/** Raw text storage under the typed preferences; Capacitor or memory. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}

/**
 * Typed device preferences. Each value is kept with its type, so reading a key
 * with another type gives null, as a typed preferences store does.
 */
export class Prefs {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * A missing key, text without a colon and a tag of another type all end as null, so a getter's
   * caller cannot tell them apart. With "i:42" stored, type 'i' gives "42" and type 's' gives
   * null.
   */
  private async typed(key: string, type: string): Promise<string | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    // Only the first colon separates, so a string may contain colons itself: "s:a:b" gives back
    // "a:b".
    const sep = raw.indexOf(':');
    if (sep < 0 || raw.slice(0, sep) !== type) return null;
    return raw.slice(sep + 1);
  }

  async getString(key: string): Promise<string | null> {
    return this.typed(key, 's');
  }
  async setString(key: string, value: string): Promise<void> {
    await this.store.set(key, `s:${value}`);
  }
  async getInt(key: string): Promise<number | null> {
    const text = await this.typed(key, 'i');
    return text === null ? null : parseIntStrict(text);
  }
  async setInt(key: string, value: number): Promise<void> {
    // The fraction is cut toward zero: 3.9 is stored as "i:3" and -3.9 as "i:-3".
    await this.store.set(key, `i:${Math.trunc(value)}`);
  }
  async getDouble(key: string): Promise<number | null> {
    const text = await this.typed(key, 'd');
    return text === null ? null : parseNumStrict(text);
  }
  async setDouble(key: string, value: number): Promise<void> {
    await this.store.set(key, `d:${value}`);
  }
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.typed(key, 'b');
    return text === null ? null : text === 'true';
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.set(key, `b:${value}`);
  }
  /**
   * Looks for the raw entry and ignores its tag, so this can be true for a key whose typed getter
   * gives null.
   */
  async containsKey(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== null;
  }
  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }
}
