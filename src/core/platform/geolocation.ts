import { Capacitor } from '@capacitor/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import { AppException } from '../errors';

/**
 * "denied" can still be asked for; "deniedForever" cannot (the system no longer
 * shows the request), so asking again would only fail silently.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position: whether it can be had, the permission, and a high-accuracy fix. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPoint>;
}

const POSITION_TIMEOUT_MS = 20000;

function servicesOffError(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /location services? (are |is )?(not enabled|disabled|off)/i.test(text);
}

function fromCapacitorState(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Capacitor reports "denied" only once the system stops asking; the prompt states can still ask.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** Android and iOS: the Capacitor plugin, which throws while location services are off. */
export class CapacitorDeviceLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await CapacitorGeolocation.checkPermissions();
      return true;
    } catch (e) {
      if (servicesOffError(e)) return false;
      throw e;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitorState((await CapacitorGeolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromCapacitorState((await CapacitorGeolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<GeoPoint> {
    const { coords } = await CapacitorGeolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function positionErrorText(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return 'User denied Geolocation';
  if (error.code === error.TIMEOUT) return 'Timeout expired';
  return error.message === '' ? 'Position unavailable' : error.message;
}

/** The browser: the Permissions API tells the state; asking means trying to read a position. */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Any other failure still means the user allowed it; the position read reports it.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  async getCurrentPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new AppException(positionErrorText(error))),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}

/** For tests: a device whose answers are set by hand; it counts the permission requests. */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into; the current one when null. */
  permissionAfterRequest: LocationPermission | null = null;
  position: GeoPoint | Error = { latitude: 1.3521, longitude: 103.8198 };
  requests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPoint> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

let current: DeviceLocation | null = null;

/** The device position service in use: the plugin natively, the browser's otherwise, or a test's fake. */
export function deviceLocation(): DeviceLocation {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDeviceLocation() : new BrowserDeviceLocation();
  return current;
}

/** Replaces the device position service (tests); null goes back to the real one. */
export function installDeviceLocation(location: DeviceLocation | null): void {
  current = location;
}
