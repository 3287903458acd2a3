// @vitest-environment node
import { BrowserDeviceLocation } from './geolocation';

/**
 * The location class compares `error.code` with constants read off the same error object, so each
 * fake error must carry them. Without them a code of 1 would match nothing and a refusal would
 * count as granted.
 */
const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/**
 * Builds the location over a fake navigator. A `position` holding a `code` goes to the failure
 * callback, anything else to the success one; the mock is returned too, so a test can inspect its
 * arguments.
 */
function browser(options: {
  state?: PermissionState | 'throws';
  position?: { latitude: number; longitude: number } | { code: number; message?: string };
}) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    const p = options.position ?? { latitude: 1, longitude: 2 };
    if ('code' in p) fail({ ...POSITION_ERROR, code: p.code, message: p.message ?? '' } as GeolocationPositionError);
    else ok({ coords: { latitude: p.latitude, longitude: p.longitude } } as GeolocationPosition);
  });
  const nav = {
    geolocation: { getCurrentPosition },
    permissions: {
      query: async () => {
        // Thrown inside an async function, this becomes a rejected promise, which
        // `checkPermission` catches and answers with "denied", still askable.
        if (options.state === 'throws') throw new TypeError('not supported');
        return { state: options.state ?? 'prompt' };
      },
    },
  } as unknown as Navigator;
  return { location: new BrowserDeviceLocation(nav), getCurrentPosition };
}

describe('device location in the browser', () => {
  it.each<[PermissionState | 'throws', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    expect(await browser({ state }).location.checkPermission()).toBe(expected);
  });

  // Only code 1 is a refusal: a timeout (3) still gives "granted".
  it.each([
    [{ latitude: 3, longitude: 4 }, 'granted'],
    [{ code: 1 }, 'deniedForever'],
    [{ code: 3 }, 'granted'],
  ])('a request that reads %j gives %s', async (position, expected) => {
    expect(await browser({ position }).location.requestPermission()).toBe(expected);
  });

  it('reads a high-accuracy position, and words a failure', async () => {
    const ok = browser({ position: { latitude: 25.08, longitude: 55.14 } });
    expect(await ok.location.getCurrentPosition()).toEqual({ latitude: 25.08, longitude: 55.14 });
    // Index 2 is the options argument; the timeout value is left unchecked.
    expect(ok.getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    await expect(browser({ position: { code: 3 } }).location.getCurrentPosition()).rejects.toThrow('Timeout expired');
  });
});
