// @vitest-environment node
import { connectDeviceBackButton } from './back_button';
import { StackNavigator } from './navigator';

/**
 * Hoisted because vi.mock factories run before the file's imports finish; an ordinary const would
 * not be initialised when they read it.
 */
const device = vi.hoisted(() => ({
  native: true,
  listeners: [] as (() => void)[],
  removed: 0,
  minimizeApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    // The listener is recorded at once, while the handle arrives through a promise, so a test can
    // press or disconnect before the code under test holds its handle.
    addListener: (_event: 'backButton', listener: () => void) => {
      device.listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          device.removed += 1;
          return Promise.resolve();
        },
      });
    },
    minimizeApp: device.minimizeApp,
  },
}));

const press = (): void => device.listeners.forEach((listener) => listener());
/**
 * A zero timer fires after the pending promise callbacks, so the chain from the handle to its
 * remove() has run by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function navigator(): StackNavigator {
  // Starting at '/splash' puts '/' beneath it, so each test begins with two routes.
  return new StackNavigator({ routes: { '/': () => 'login', '/splash': () => 'splash' }, initialRoute: '/splash' });
}

beforeEach(() => {
  device.native = true;
  device.listeners = [];
  device.removed = 0;
  device.minimizeApp.mockClear();
});

describe('the Android back button', () => {
  it('closes a dialog, then pops, then sends the app to the background on the last route', () => {
    const nav = navigator();
    connectDeviceBackButton(nav);
    void nav.showDialog(() => 'sheet');
    press();
    expect(nav.getSnapshot().pages.at(-1)?.dialogs).toHaveLength(0);
    expect(nav.routes()).toHaveLength(2);
    press();
    expect(nav.routes()).toHaveLength(1);
    expect(device.minimizeApp).not.toHaveBeenCalled();
    press();
    expect(nav.routes()).toHaveLength(1);
    expect(device.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('is not listened to outside the native app', () => {
    device.native = false;
    connectDeviceBackButton(navigator());
    expect(device.listeners).toHaveLength(0);
  });

  it('stops acting and removes its listener once disconnected, even before the listener was in place', async () => {
    const nav = navigator();
    const disconnect = connectDeviceBackButton(nav);
    // Disconnecting before the handle resolves leaves the listener registered. The press still
    // reaches it, and only the disconnected flag keeps both routes; removal is counted after the
    // flush.
    disconnect();
    press();
    expect(nav.routes()).toHaveLength(2);
    await flush();
    expect(device.removed).toBe(1);
  });
});
