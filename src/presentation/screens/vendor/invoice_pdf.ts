import logoUrl from '../../../../assets/images/logo.png?no-inline';
import type { BookingRecord } from './booking_report_record';
import { invoiceDocument, type InvoiceDocument, type Orientation, type PageFormatName } from './invoice_document';
import { decodePng, writePdf } from './pdf_writer';

export { logoUrl };

/** The application's logo, the PNG file the PDF embeds. */
export async function loadLogoAsset(): Promise<Uint8Array> {
  const res = await fetch(logoUrl);
  if (!res.ok) throw new Error(`The logo could not be read (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The PDF bytes of an invoice document already laid out (the preview's own). */
export async function pdfOfDocument(doc: InvoiceDocument, loadLogo: () => Promise<Uint8Array> = loadLogoAsset): Promise<Uint8Array> {
  return writePdf(doc, await decodePng(await loadLogo()));
}

/** The invoice's PDF bytes, laid out on the page format and orientation chosen. */
export async function generateInvoicePdf(
  booking: BookingRecord,
  pageFormat: PageFormatName = 'A4',
  orientation: Orientation = 'portrait',
  loadLogo: () => Promise<Uint8Array> = loadLogoAsset,
): Promise<Uint8Array> {
  return pdfOfDocument(invoiceDocument(booking, pageFormat, orientation), loadLogo);
}
