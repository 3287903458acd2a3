/**
 * A picture on the device, ready to upload: a browser `File` (from a file input),
 * or the bytes of a camera or gallery pick with the path the device gave them.
 */
export type LocalFile = File | PickedFile;

export interface PickedFile {
  readonly path: string;
  readonly blob: Blob;
}

function isPicked(file: LocalFile): file is PickedFile {
  return 'path' in file && 'blob' in file;
}

/** The name a file is sent under: the part of its path after the last "/". */
export function localFileName(file: LocalFile): string {
  const path = isPicked(file) ? file.path : file.name;
  return path.slice(path.lastIndexOf('/') + 1);
}

export function localFileBytes(file: LocalFile): Blob {
  return isPicked(file) ? file.blob : file;
}
