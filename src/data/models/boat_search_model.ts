import { asObject, readStringOr } from '../../core/json';

/** One gallery picture; loaded from the backend root + "/" + driver + "/" + filePath. */
export class GalleryItem {
  constructor(
    readonly filePath: string,
    readonly driver: string,
  ) {}

  static fromJson(json: unknown): GalleryItem {
    const o = asObject(json, 'gallery item');
    return new GalleryItem(readStringOr(o, 'file_path', ''), readStringOr(o, 'driver', ''));
  }
}
