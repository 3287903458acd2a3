/*
 * Builds the pdfmake definition of an invoice from one booking record and a logo; rendering is
 * left to the caller. The fields are read first, so a value of the wrong type stops the work
 * before any content is put together. The content is then one list in printing order: header,
 * billing address, booking rows, prices, and at the end the fees and totals. Small helpers make
 * the rows, dividers and the amount due box, all measured in points.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { readOptString, textOrNull } from '../../../core/json';
import { amountDueOf, boatAddressOf, boatNameOf, buyerFeesOf, durationText } from './booking_facts';
import { datePart, valueText, type BookingRecord } from './booking_report_record';

/** The website printed under the company name; a fixed text of the build. */
export const INVOICE_WEBSITE = 'www.tidora.app';

/** A4 portrait in points, with 2 cm margins: the only layout an invoice has. */
export const A4_POINTS = { width: 595.28, height: 841.89 } as const;
/**
 * 2 cm is 2 / 2.54 × 72 = 56.69 points.
 */
export const INVOICE_MARGIN = 56.69;
/**
 * The width between the margins: 595.28 − 2 × 56.69 = 481.9 points. The dividers are drawn this
 * long, because a canvas line needs a number and cannot stretch with the page.
 */
const CONTENT_WIDTH = A4_POINTS.width - 2 * INVOICE_MARGIN;
const DUE_BOX = { width: 130, height: 34 } as const;

/**
 * The "*" column takes the width that the "auto" value leaves, which pushes the value to the right
 * edge. pdfmake reads a margin as left, top, right, bottom, so this adds 4 points below.
 */
export function row(label: string, value: string): Content {
  return {
    columns: [
      { text: label, width: '*' },
      { text: value, width: 'auto', alignment: 'right' },
    ],
    margin: [0, 0, 0, 4],
  };
}

/**
 * Laid out like row, but with optional bold text and its spacing split into 2 points above and 2
 * below.
 */
export function priceRow(label: string, value: string, bold = false): Content {
  return {
    columns: [
      { text: label, width: '*', bold },
      { text: value, width: 'auto', alignment: 'right', bold },
    ],
    margin: [0, 2, 0, 2],
  };
}

/**
 * Only the space above varies; the 8 points below are fixed.
 */
const divider = (top = 0): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: '#9e9e9e' }],
  margin: [0, top, 0, 8],
});

/** A loose text field: its text, or the empty text when missing. */
const loose = (record: BookingRecord, key: string): string => textOrNull(record[key]) ?? '';

/** A field that must be text when present; another type fails the build. */
const strict = (record: BookingRecord, key: string, fallback: string): string => readOptString(record, key) ?? fallback;

/**
 * The frame is drawn first and the text is then moved up over it. The shift is −34 + 4 = −30
 * points, which puts the text 4 points below the frame's top edge, so a change of the box height
 * moves both together.
 */
function amountDueBox(due: string): Content {
  return {
    margin: [0, 8, 0, 0],
    alignment: 'right',
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: DUE_BOX.width, h: DUE_BOX.height, r: 4, lineWidth: 0.5, lineColor: '#616161' }] },
      { text: `Amount due:\n$ ${due}`, alignment: 'center', width: DUE_BOX.width, relativePosition: { x: 0, y: -DUE_BOX.height + 4 } },
    ],
    width: DUE_BOX.width,
  } as Content;
}

/**
 * The invoice of one booking-report record. Throws when a text field holds another
 * type or "buyer_fees" is no list, so the preview shows its error instead.
 */
export function invoiceDocument(record: BookingRecord, logoDataUrl: string): TDocumentDefinitions {
  // An absent id becomes the empty text, which leaves "Invoice #: " and "#" without a number.
  const id = valueText(record, 'id', '');
  const status = strict(record, 'status', '-');
  const gateway = strict(record, 'gateway', '-');
  const startDate = strict(record, 'start_date', '-');
  const endDate = strict(record, 'end_date', '-');
  const email = strict(record, 'email', '');
  const phone = strict(record, 'phone', '');
  const address = strict(record, 'address', '');
  // Read before the content is built, because the length of this list decides later whether the
  // extras section appears.
  const fees = buyerFeesOf(record);
  const billingName = `${loose(record, 'first_name')} ${loose(record, 'last_name')}`;
  // Missing parts keep their place as empty texts: a record with only a city of "Miami" gives
  // "Miami, , , ".
  const place = ['city', 'state', 'zip_code', 'country'].map((k) => loose(record, k)).join(', ');

  // The order of this list is the order on the page. In the header an empty "*" column stands
  // before the amount due box to push it to the right.
  const content: Content[] = [
    {
      columns: [
        {
          width: '*',
          stack: [
            { image: logoDataUrl, width: 80 },
            { text: 'Tidora', bold: true, fontSize: 14, margin: [0, 8, 0, 0] },
            'Zevovor Izodadereda',
            INVOICE_WEBSITE,
          ],
        },
        {
          width: DUE_BOX.width + 20,
          alignment: 'right',
          stack: [
            { text: 'INVOICE', bold: true, fontSize: 18 },
            { text: `Invoice #: ${id}`, margin: [0, 8, 0, 0] },
            `Created: ${datePart(record, 'created_at', '')}`,
            { columns: [{ text: '', width: '*' }, amountDueBox(amountDueOf(record))] },
          ],
        },
      ],
    },
    { text: 'Billing to:', bold: true, margin: [0, 20, 0, 0] },
    billingName,
    email,
    phone,
    address,
    place,
    divider(20),
    row('Booking Number', `#${id}`),
    row('Booking Status', status),
    row('Payment method', gateway),
    row('Boat name', boatNameOf(record)),
    row('Address', boatAddressOf(record)),
    row('Start date', startDate),
    row('End date', endDate),
    row('Durations:', durationText(record)),
    { text: 'Pricing', bold: true, margin: [0, 20, 0, 4] },
    priceRow('Rental price:', `$${valueText(record, 'total_before_fees', '0')}`),
  ];
  // The heading is added only together with at least one fee, so it does not stand alone.
  if (fees.length > 0) {
    content.push({ text: 'Extra Prices:', bold: true, margin: [0, 4, 0, 0] });
    for (const fee of fees) content.push(priceRow(`${fee.name}:`, `$${fee.price}`));
  }
  // Added last so that the totals follow the fees, however many there are. Both amounts are taken
  // from the record and not summed from the rows above.
  content.push(
    divider(4),
    priceRow('Total', `$${valueText(record, 'total', '0')}`, true),
    priceRow('Paid', `$${valueText(record, 'paid', '0')}`, true),
  );

  // The page size, orientation and margins must agree with the constants above, since the divider
  // length is worked out from them.
  return {
    info: { title: 'Document' },
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [INVOICE_MARGIN, INVOICE_MARGIN, INVOICE_MARGIN, INVOICE_MARGIN],
    defaultStyle: { fontSize: 10, lineHeight: 1.2 },
    content,
  };
}
