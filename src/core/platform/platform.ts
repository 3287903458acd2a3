import { type Clock, systemClock } from './clock';
import { CapacitorDeviceInfo, type DeviceInfo } from './device_info';
import { CapacitorKeyValueStore, MemoryKeyValueStore, Prefs } from './prefs';
import { CapacitorSecureStore, MemorySecureStore, type SecureStore } from './secure_store';
import { deviceImagePicker, FakeImagePicker, type ImagePicker } from './image_picker';
import { deviceShareSheet, FakeShareSheet, type ShareSheet } from './share_sheet';

export interface PlatformServices {
  secureStore: SecureStore;
  prefs: Prefs;
  deviceInfo: DeviceInfo;
  clock: Clock;
  imagePicker: ImagePicker;
  share: ShareSheet;
}

function capacitorServices(): PlatformServices {
  return {
    secureStore: new CapacitorSecureStore(),
    prefs: new Prefs(new CapacitorKeyValueStore()),
    deviceInfo: new CapacitorDeviceInfo(),
    clock: systemClock,
    imagePicker: deviceImagePicker(),
    share: deviceShareSheet(),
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
