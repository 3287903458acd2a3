import { Capacitor } from '@capacitor/core';
import { logError } from '../errors';

/** A picture the user picked: the bytes and the name the device gave them. */
export interface PickedImage {
  readonly path: string;
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

/** Lets the user take or choose one picture; null when they cancel, a failure (a refused permission too) throws. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/** A file input in the browser: the camera source asks for the camera where the device has one. */
export class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picked: PickedImage | null): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file === undefined ? null : { path: file.name, blob: file });
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The device's camera or photo library through Capacitor. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 80,
      });
      if (photo.webPath === undefined) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: photo.path ?? photo.webPath, blob };
    } catch (e) {
      // The plugin reports a cancel as an error too; only that one is silent.
      if (isCancelledPick(e)) return null;
      logError('Picking a picture: ', e);
      throw e;
    }
  }
}

// The camera plugin's codes for a take, a choice or an edit the user backed out of.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

/** Whether the plugin's failure is the user backing out ("User cancelled photos app"), not a refusal or a fault. */
export function isCancelledPick(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return typeof message === 'string' && /\bcancel(l)?ed\b/i.test(message);
}

export function deviceImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
