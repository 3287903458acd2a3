import { type Clock, systemClock } from './clock';
import { CapacitorDeviceInfo, type DeviceInfo } from './device_info';
import { CapacitorKeyValueStore, MemoryKeyValueStore, Prefs } from './prefs';
import { CapacitorSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import type { ImagePicker } from './image_picker';
import type { ShareSheet } from './share_sheet';
import { FakeImagePicker, FakeShareSheet } from './platform_fakes';

export interface PlatformServices {
  secureStore: SecureStore;
  prefs: Prefs;
  deviceInfo: DeviceInfo;
  clock: Clock;
  imagePicker: ImagePicker;
  share: ShareSheet;
}

// The picker and the share sheet load with their first use, so the first screen does not carry them.
const lazyImagePicker: ImagePicker = {
  pick: async (source) => (await import('./image_picker')).deviceImagePicker().pick(source),
};

let shareSheet: ShareSheet | null = null;
const lazyShareSheet: ShareSheet = {
  // Asked before a share, when the screen decides what to offer; the sheet is ready by then.
  canShare: () => shareSheet?.canShare() ?? (typeof navigator !== 'undefined' && typeof navigator.share === 'function'),
  canShareFiles: () => shareSheet?.canShareFiles() ?? (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function'),
  share: async (content) => {
    shareSheet ??= (await import('./share_sheet')).deviceShareSheet();
    return shareSheet.share(content);
  },
};

function capacitorServices(): PlatformServices {
  return {
    secureStore: new CapacitorSecureStore(),
    prefs: new Prefs(new CapacitorKeyValueStore()),
    deviceInfo: new CapacitorDeviceInfo(),
    clock: systemClock,
    imagePicker: lazyImagePicker,
    share: lazyShareSheet,
  };
}

let current: PlatformServices | null = null;

/** The device facilities in use; Capacitor's unless a test installed fakes. */
export function platform(): PlatformServices {
  current ??= capacitorServices();
  return current;
}

/** Replaces the device facilities (tests); returns the fakes for inspection. */
export function installPlatform(services: Partial<PlatformServices> = {}): PlatformServices {
  current = {
    secureStore: services.secureStore ?? new MemorySecureStore(),
    prefs: services.prefs ?? new Prefs(new MemoryKeyValueStore()),
    deviceInfo: services.deviceInfo ?? { deviceName: async () => 'Device' },
    clock: services.clock ?? systemClock,
    imagePicker: services.imagePicker ?? new FakeImagePicker(),
    share: services.share ?? new FakeShareSheet(),
  };
  return current;
}
