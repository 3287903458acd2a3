/*
 * Drives the Capacitor picker against a mocked camera plugin whose `getPhoto` rejects: a cancel
 * must resolve to null, while a refusal or a fault must reach the caller.
 */
import { CapacitorImagePicker } from './image_picker';

const getPhoto = vi.fn();
// Vitest hoists this call above the imports and the constant, so the wrapper reads `getPhoto` only
// when a picture is requested.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

// What the Android plugin rejects with, as the bridge hands it over.
const rejection = (message: string, code?: string): Error => Object.assign(new Error(message), code === undefined ? {} : { code });

describe('picking a picture on the device', () => {
  beforeEach(() => {
    getPhoto.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // "No picture taken." has no word for cancelling, so that row passes by its code alone; the
  // first row has no code and passes by its message.
  it.each([
    ['a cancel in the photos app', rejection('User cancelled photos app')],
    ['a cancelled choice, by its code', rejection('Choose media cancelled.', 'OS-PLUG-CAMR-0020')],
    ['a cancelled photo, by its code', rejection('No picture taken.', 'OS-PLUG-CAMR-0006')],
  ])('%s gives nothing, silently', async (_, failure) => {
    getPhoto.mockRejectedValue(failure);
    await expect(new CapacitorImagePicker().pick('gallery')).resolves.toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused camera', rejection('User denied access to camera'), 'camera'],
    ['refused photos, by its code', rejection('Gallery access denied.', 'OS-PLUG-CAMR-0005'), 'gallery'],
    ['a failure', rejection('Unable to process image'), 'gallery'],
  ] as const)('%s is thrown for the screen to tell', async (_, failure, source) => {
    getPhoto.mockRejectedValue(failure);
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(new CapacitorImagePicker().pick(source)).rejects.toBe(failure);
  });
});
