/*
 * Builds a device name from the manufacturer and model that the Capacitor plugin reports. It
 * settles on "Device" when both are blank or the lookup throws, so a caller gets a name instead of
 * a rejection.
 */
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** Brand and model joined by a space, as sign-in and sign-up send it. */
  deviceName(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async deviceName(): Promise<string> {
    try {
      const info = await Device.getInfo();
      const brand = info.manufacturer?.trim() ?? '';
      const model = info.model?.trim() ?? '';
      if (brand === '' && model === '') return 'Device';
      return `${brand} ${model}`;
    } catch {
      return 'Device';
    }
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(private readonly name = 'Device') {}
  async deviceName(): Promise<string> {
    return this.name;
  }
}
