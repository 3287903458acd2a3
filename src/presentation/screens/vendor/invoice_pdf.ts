import logoUrl from '../../../../assets/images/logo.png?no-inline';
import { invoiceDocument } from './invoice_document';
import type { BookingRecord } from './booking_report_record';

export type PageFormatName = 'A4' | 'Letter';

/** The application's logo as a data address, which the PDF writer embeds. */
export async function loadLogoAsset(): Promise<string> {
  const res = await fetch(logoUrl);
  if (!res.ok) throw new Error(`The logo could not be read (${res.status})`);
  const blob = await res.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The logo could not be read'));
    reader.readAsDataURL(blob);
  });
}

type PdfMake = typeof import('pdfmake/build/pdfmake');
let pdfMakeReady: Promise<PdfMake> | null = null;

/** pdfmake and its fonts load with the first invoice, never with the app. */
function loadPdfMake(): Promise<PdfMake> {
  pdfMakeReady ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')])
    .then(([maker, fonts]) => {
      const pdfMake = ((maker as { default?: PdfMake }).default ?? maker) as PdfMake;
      const vfs = ((fonts as { default?: unknown }).default ?? fonts) as Record<string, string>;
      (pdfMake as unknown as { addVirtualFileSystem(v: Record<string, string>): void }).addVirtualFileSystem(vfs);
      return pdfMake;
    })
    .catch((e: unknown) => {
      pdfMakeReady = null;
      throw e;
    });
  return pdfMakeReady;
}

/**
 * The invoice's PDF bytes. The preview passes the page format it shows; the
 * invoice keeps its A4 portrait layout whatever that is.
 */
export async function generateInvoicePdf(
  booking: BookingRecord,
  _pageFormat?: PageFormatName,
  loadLogo: () => Promise<string> = loadLogoAsset,
): Promise<Uint8Array> {
  const logo = await loadLogo();
  const definition = invoiceDocument(booking, logo);
  const pdfMake = await loadPdfMake();
  const buffer = await (pdfMake.createPdf(definition) as unknown as { getBuffer(): Promise<Uint8Array> }).getBuffer();
  return new Uint8Array(buffer);
}
