// @vitest-environment node
import { installPlatform, type PlatformServices, platform } from '../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../demo-server/testing';
import { DEMO_CUSTOMER } from '../../../demo-server/seed/users';
import { ConfigRepository } from './config_repository';
import { testClient } from './installed_store.test-support';

const demo = demoServerForFile();
let device: PlatformServices;
let repository: ConfigRepository;

/**
 * Counts what the demo server logged for the path. The tests compare against absolute numbers such
 * as 1 and 2, so they rely on the log starting empty in each test.
 */
async function configRequests(): Promise<number> {
  const res = await demo.fetch('/__demo/requests?path=/api/configs');
  return ((await res.json()) as unknown[]).length;
}

/**
 * The spread comes last, so a "path" inside `body` would override the configs path. An armed fault
 * spoils one answer: the failure tests below count on the following request succeeding.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await demo.post('/__demo/fault', { path: '/api/configs', ...body });
}

beforeEach(() => {
  device = installPlatform();
  // The 500 is kept below the 1500 ms delay of the time-out case. Raising it past that delay would
  // let the late answer through and the case would no longer fail.
  repository = new ConfigRepository(testClient(`${demo.url}/api`, 500), platform().prefs);
});

describe('the configuration is fetched once', () => {
  it('fetches it, stores the document and from then on answers from the stored copy', async () => {
    const first = await repository.fetchConfig();
    expect(first?.currencies?.map((c) => c.code)).toEqual(['usd', 'eur', 'gbp', 'jpy', 'aed']);
    const stored = await device.prefs.getString('config');
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ currency_main: 'usd', status: 1 });

    // A second repository over the same prefs proves that the copy lives in the prefs and not in a
    // field of the first instance.
    const second = await new ConfigRepository(testClient(`${demo.url}/api`), platform().prefs).fetchConfig();
    expect(second?.currencies?.length).toBe(5);
    expect(await configRequests()).toBe(1);
  });

  it('keeps the stored rates after the backend changes them', async () => {
    await repository.fetchConfig();
    await demo.post('/__demo/configs/rate', { code: 'eur', rate: '0.50' });
    const later = await repository.fetchConfig();
    // 0.92 is the rate from the first fetch. The backend holds 0.50 by now, so reading 0.5 here
    // would mean the stored document had been replaced or bypassed.
    expect(later?.currencies?.find((c) => c.code === 'eur')?.rate).toBe(0.92);
    expect(await configRequests()).toBe(1);
  });

  it('answers from the stored copy even when the backend is unreachable', async () => {
    await repository.fetchConfig();
    // This fault is armed but not used up: the load below finds the stored copy before it reaches
    // the client, which is why the request count stays at 1.
    await fault({ kind: 'drop' });
    expect((await repository.fetchConfig())?.countries?.get('GR')).toBe('Greece');
    expect(await configRequests()).toBe(1);
  });
});

describe('a failed fetch', () => {
  // The rows stop the load at different points: the request itself, the status and shape check, or
  // the decoding. All of these come before the write to the prefs, so none may leave a document
  // behind.
  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'non_json' }],
    ['a wrong-typed field', { kind: 'wrong_type', field: 'status', value: '1' }],
    ['a country name that is not text', { kind: 'wrong_type', field: 'country.GR', value: 5 }],
    ['unreadable currency decimals', { kind: 'wrong_type', field: 'currency.0.currency_no_decimal', value: '2.0' }],
    ['a time-out', { kind: 'delay', delayMs: 1500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s gives none, stores nothing, logs the cause, and the next call asks again', async (_name, body) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fault(body);
    expect(await repository.fetchConfig()).toBeNull();
    expect(await device.prefs.getString('config')).toBeNull();
    // The text after the prefix differs from row to row, so only the prefix is matched.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error while fetching config '))).toBe(true);
    log.mockRestore();

    expect((await repository.fetchConfig())?.status).toBe(1);
    // One request for the spoiled attempt and one for the good one: a failure is not remembered.
    expect(await configRequests()).toBe(2);
  });

  it('a 2xx answer other than 200 is a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The body is a JSON object, so the shape check passes and the status alone causes the
    // refusal.
    await fault({ kind: 'status', status: 203, body: { status: 1 } });
    expect(await repository.fetchConfig()).toBeNull();
    expect(log).toHaveBeenCalledWith('error while fetching config Exception: Failed to load configuration');
    log.mockRestore();
  });

  it('never logs the bearer token', async () => {
    const token = await demo.tokenFor(DEMO_CUSTOMER.email);
    // The token must be in the secure store before the calls, or there would be no token in play
    // for a log line to leak.
    await device.secureStore.write('auth_token', token);
    const lines: string[] = [];
    const spies = (['error', 'info', 'log', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    // This spoils the first load only. fetchCountries then finds nothing stored, asks again and
    // succeeds, so both the error line and the "Fetched config" line are captured.
    await fault({ kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
    await repository.fetchConfig();
    await repository.fetchCountries();
    spies.forEach((s) => s.mockRestore());
    // With no lines captured, the token check below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('a stored configuration that can no longer be read', () => {
  // The first text fails in JSON.parse, the second parses but fails in ConfigModel because its
  // status is text. Both must end in the same removal.
  it.each([
    ['text that is not JSON', '{"currency": ['],
    ['a document an older version accepted', JSON.stringify({ status: '1', currency: [] })],
  ])('(%s) is treated as absent and fetched again', async (_name, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await device.prefs.setString('config', text);
    const config = await repository.fetchConfig();
    expect(config?.currencies?.length).toBe(5);
    expect(await configRequests()).toBe(1);
    // This also proves the unreadable copy was removed first: fetchConfig writes only when the key
    // is absent, so a leftover would have blocked the new document.
    expect(JSON.parse((await device.prefs.getString('config')) ?? 'null')).toMatchObject({ status: 1 });
    log.mockRestore();
  });

  it('is dropped even when the backend is unreachable, so the next load can fetch', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await device.prefs.setString('config', '[1, 2');
    await fault({ kind: 'drop' });
    expect(await repository.fetchConfig()).toBeNull();
    // The removal happens before the request is made, so it holds although the request fails.
    expect(await device.prefs.getString('config')).toBeNull();
    expect((await repository.fetchConfig())?.status).toBe(1);
    log.mockRestore();
  });
});

describe('the country list', () => {
  it("is the configuration's country map in its order", async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const countries = await repository.fetchCountries();
    expect([...(countries ?? new Map()).keys()].slice(0, 3)).toEqual(['AE', 'AR', 'AT']);
    // The line is built from the map with JSON.stringify, which keeps the order of these letter
    // keys, so AE comes first here as well.
    expect(info.mock.calls.some(([line]) => String(line).startsWith('Fetched config: {"AE":"United Arab Emirates"'))).toBe(true);
    info.mockRestore();
  });

  it('is none when there is no configuration, logged as a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await fault({ kind: 'drop' });
    expect(await repository.fetchCountries()).toBeNull();
    // Two error lines are written: fetchConfig logs the dropped connection and returns null, then
    // fetchCountries logs the missing configuration. Hence the search through the calls.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Error fetching countries: '))).toBe(true);
    log.mockRestore();
  });
});

describe('the chosen display currency', () => {
  it('is "usd" until one is saved, and is saved in lower case', async () => {
    // The default comes from the getter when the key is absent; nothing is written for it.
    expect(await repository.getSelectedCurrencyCode()).toBe('usd');
    await repository.saveSelectedCurrencyCode('EUR');
    expect(await device.prefs.getString('selected_currency_code')).toBe('eur');
    expect(await repository.getSelectedCurrencyCode()).toBe('eur');
  });
});
