import { Capacitor } from '@capacitor/core';
import type { ShareSheet } from '../../../core/platform';
import type { PageFormatName } from './invoice_document';

export const PRINT_JOB_NAME = 'Document';
export const SHARED_FILE_NAME = 'document.pdf';

const LETTER_COUNTRIES = new Set(['US', 'CA', 'MX']);

/** "Letter" where the locale names the US, Canada or Mexico, or names no country; "A4" elsewhere. */
export function initialPageFormat(languageTag: string | undefined): PageFormatName {
  if (languageTag === undefined || languageTag === '') return 'Letter';
  let region: string | undefined;
  try {
    region = new Intl.Locale(languageTag).region;
  } catch {
    region = undefined;
  }
  return region === undefined || LETTER_COUNTRIES.has(region.toUpperCase()) ? 'Letter' : 'A4';
}

/** The browser prints through its PDF viewer; the Android web view has no print service of its own. */
export function canPrint(): boolean {
  return !Capacitor.isNativePlatform() && typeof window !== 'undefined' && typeof window.print === 'function';
}

const pdfBlob = (bytes: Uint8Array): Blob => new Blob([bytes.slice().buffer], { type: 'application/pdf' });

/** Prints the document from a hidden frame; the document's title names the print job. */
export function printPdf(bytes: Uint8Array): void {
  const url = URL.createObjectURL(pdfBlob(bytes));
  const frame = document.createElement('iframe');
  frame.title = PRINT_JOB_NAME;
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.src = url;
  frame.onload = () => {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    // The dialog holds the frame while it is open; free it well after.
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  };
  document.body.appendChild(frame);
}

export function sharePdf(share: ShareSheet, bytes: Uint8Array): Promise<boolean> {
  return share.share({ title: PRINT_JOB_NAME, files: [{ name: SHARED_FILE_NAME, blob: pdfBlob(bytes) }] });
}
