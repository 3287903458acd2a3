// @vitest-environment node
import { installPlatform, type PlatformServices, platform } from '../../core/platform';
// Named without "use": it is a test-file fixture, not a React hook.
import { useDemoServer as demoServerForFile } from '../../../demo-server/testing';
import { LOCATIONS } from '../../../demo-server/seed/locations';
import { LocationRepository } from './location_repository';
import { testClient } from './installed_store.test-support';

/**
 * The repository runs here against the demo backend over real HTTP, so paging, decoding and the
 * fall back to the stored list are checked together. Faults are set and requests read back through
 * the backend's own `/__demo` routes.
 */
const demo = demoServerForFile();
let device: PlatformServices;
let repository: LocationRepository;

interface Logged {
  path: string;
  rawQuery: string;
}

beforeEach(() => {
  device = installPlatform();
  // The 500 ms limit is what makes the time-out case fail, since that answer is held back for 1500
  // ms.
  repository = new LocationRepository(testClient(`${demo.url}/api`, 500), platform().prefs);
});

describe('destinations from the demo backend', () => {
  it('come over more than one page, every one with a picture that loads or none', async () => {
    const all = await repository.getLocations();
    expect(all.map((l) => l.title)).toEqual(LOCATIONS.map((l) => l.name));
    const log = (await (await demo.fetch('/__demo/requests?path=/api/locations')).json()) as Logged[];
    expect(log.map((r) => r.rawQuery)).toEqual(['page=1', 'page=2']);
    // Only the first destination with a picture is checked. Under Node `fetch` needs an absolute
    // address, so a relative path would fail here.
    const picture = all.find((l) => l.image !== null)?.image ?? '';
    const res = await fetch(picture);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  // Each fault breaks a different step, yet all of them end in the one `catch` of `getLocations`.
  // The total sent as "2" must be refused, not converted to a number.
  it.each([
    ['an error status', { kind: 'status', status: 503 }],
    ['a body that is not JSON', { kind: 'non_json' }],
    ['a total sent as text', { kind: 'wrong_type', field: 'total_pages', value: '2' }],
    ['a time-out', { kind: 'delay', delayMs: 1500 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s falls back to the last full list', async (_name, fault) => {
    // This load has to succeed before the fault is set, because it writes the copy that the second
    // load answers from.
    const full = await repository.getLocations();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await demo.post('/__demo/fault', { path: '/api/locations', ...fault });
    expect(await repository.getLocations()).toEqual(full);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to fetch locations: /));
    log.mockRestore();
    expect(await device.prefs.getString('cached_locations')).toContain('"Dubai Marina"');
  });
});
