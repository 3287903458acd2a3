import { Capacitor } from '@capacitor/core';
import { logError } from '../errors';

export interface SharedFile {
  readonly name: string;
  readonly blob: Blob;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  files?: readonly SharedFile[];
}

/** The device's share sheet; true when the content was handed over. */
export interface ShareSheet {
  /** Whether this device has a share sheet at all (a browser without Web Share has none). */
  canShare(): boolean;
  /** Whether this device can share files at all (the browser often cannot). */
  canShareFiles(): boolean;
  share(content: ShareContent): Promise<boolean>;
}

/** Web Share in the browser. */
export class BrowserShareSheet implements ShareSheet {
  canShare(): boolean {
    return typeof navigator.share === 'function';
  }

  canShareFiles(): boolean {
    if (typeof navigator.canShare !== 'function') return false;
    try {
      // canShare judges concrete files, so it is asked about an empty PDF. The answer speaks for
      // that type; share itself can still fail for another one.
      return navigator.canShare({ files: [new File([new Blob()], 'probe.pdf', { type: 'application/pdf' })] });
    } catch {
      return false;
    }
  }

  async share({ title, text, url, files }: ShareContent): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    const data: ShareData = { title, text, url };
    // The type is passed on because a File built from a blob does not inherit it and would
    // otherwise have an empty type.
    if (files !== undefined && files.length > 0) data.files = files.map((f) => new File([f.blob], f.name, { type: f.blob.type }));
    try {
      await navigator.share(data);
      return true;
    } catch (e) {
      logError('Sharing: ', e);
      return false;
    }
  }
}

/** `@capacitor/share` on the device; files go through the app's cache folder, the only one it shares. */
export class CapacitorShareSheet implements ShareSheet {
  canShare(): boolean {
    return true;
  }

  canShareFiles(): boolean {
    return true;
  }

  async share({ title, text, url, files }: ShareContent): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      const paths: string[] = [];
      if (files !== undefined && files.length > 0) {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        for (const file of files) {
          // Without an encoding, the plugin takes the data as base64, hence the conversion. The
          // share call below needs the uri of the written copy, as it cannot take a blob.
          const written = await Filesystem.writeFile({ path: file.name, data: await base64Of(file.blob), directory: Directory.Cache });
          paths.push(written.uri);
        }
      }
      await Share.share({ title, text, url, files: paths.length > 0 ? paths : undefined });
      return true;
    } catch (e) {
      logError('Sharing: ', e);
      return false;
    }
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading a large file into a single call could exceed the engine's argument limit, so the
  // bytes go in pieces of 0x8000 (32768). For example, 70000 bytes take three turns, the last with
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa accepts only characters up to code 255, which holds here because each character came from
  // one byte.
  return btoa(binary);
}

export function deviceShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new BrowserShareSheet();
}
