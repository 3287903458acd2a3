import { readOptString, textOrNull } from '../../../core/json';
import { dollarText } from '../../../data/models/price_format';
import { amountDueOf, boatAddressOf, boatNameOf, buyerFeesOf, durationText, paidOf } from './booking_facts';
import { datePart, valueText, type BookingRecord } from './booking_report_record';
import { HELVETICA, printable, textWidth } from './helvetica_metrics';

/** The website printed under the company name; a fixed text of the build. */
export const INVOICE_WEBSITE = 'www.tidora.app';

export type PageFormatName = 'A4' | 'Letter';
export type Orientation = 'portrait' | 'landscape';

/** Portrait sizes and margins in points: A4 with 2 cm, Letter with one inch. */
export const PAGE_FORMATS: Record<PageFormatName, { width: number; height: number; margin: number }> = {
  A4: { width: 595.28, height: 841.89, margin: 56.69 },
  Letter: { width: 612, height: 792, margin: 72 },
};

/**
 * What a page holds, in points from its top-left corner. A text's `x` is where it
 * starts, ends or is centred (`align`) and `y` is its baseline, so the PDF and the
 * preview place it alike even when the preview's font is not Helvetica.
 */
export type Mark =
  | { kind: 'text'; x: number; y: number; text: string; size: number; bold: boolean; align: 'start' | 'end' | 'middle' }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number; color: string }
  | { kind: 'box'; x: number; y: number; w: number; h: number; r: number; width: number; color: string }
  | { kind: 'logo'; x: number; y: number; w: number; h: number };

export interface InvoiceDocument {
  title: string;
  width: number;
  height: number;
  pages: Mark[][];
}

export const DOCUMENT_TITLE = 'Document';
const FONT_SIZE = 10;
const LINE_SPACING = 1.2;
const LOGO_WIDTH = 80;
const DUE_BOX = { width: 130, height: 34 } as const;
const COLUMN_GAP = 8;
const RULE_COLOR = '#9e9e9e';
const BOX_COLOR = '#616161';

const lineAdvance = (size: number): number => (size * HELVETICA.lineHeight * LINE_SPACING) / 1000;
/** From the top of a line to its baseline, the spare height shared above and below the letters. */
const baselineOffset = (size: number): number => {
  const letters = (size * (HELVETICA.ascender - HELVETICA.descender)) / 1000;
  return (lineAdvance(size) - letters) / 2 + (size * HELVETICA.ascender) / 1000;
};

/** Splits a text into lines no wider than `width`: at blanks, and inside a word that alone is too wide. */
function wrapText(text: string, width: number, size: number, bold: boolean): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (textWidth(candidate, size, bold) <= width || (line === '' && word === '')) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      let rest = word;
      while (textWidth(rest, size, bold) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && textWidth(rest.slice(0, cut), size, bold) > width) cut -= 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

interface Style {
  size?: number;
  bold?: boolean;
}

/** Lays marks out top to bottom, starting a new page where the next block does not fit. */
class Flow {
  readonly pages: Mark[][] = [[]];
  y: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly margin: number,
  ) {
    this.y = margin;
  }

  get left(): number {
    return this.margin;
  }
  get right(): number {
    return this.width - this.margin;
  }
  get contentWidth(): number {
    return this.width - 2 * this.margin;
  }

  private get page(): Mark[] {
    return this.pages[this.pages.length - 1] as Mark[];
  }

  /** Moves to a new page unless a block this high still fits on this one. */
  room(blockHeight: number): void {
    if (this.y + blockHeight <= this.height - this.margin || this.y === this.margin) return;
    this.pages.push([]);
    this.y = this.margin;
  }

  space(points: number): void {
    this.y += points;
  }

  mark(mark: Mark): void {
    this.page.push(mark);
  }

  /** A text over the content width, wrapped, each line kept whole on a page. */
  text(text: string, style: Style = {}): void {
    const size = style.size ?? FONT_SIZE;
    const bold = style.bold ?? false;
    for (const line of wrapText(printable(text), this.contentWidth, size, bold)) {
      this.room(lineAdvance(size));
      if (line !== '') this.mark({ kind: 'text', x: this.left, y: this.y + baselineOffset(size), text: line, size, bold, align: 'start' });
      this.y += lineAdvance(size);
    }
  }

  /** A label filling the line on the left and its value at the right end, both wrapped when long. */
  row(label: string, value: string, bold: boolean, above: number, below: number): void {
    const size = FONT_SIZE;
    const shownValue = printable(value);
    const valueWidth = Math.min(textWidth(shownValue, size, bold), this.contentWidth * 0.6);
    const labelLines = wrapText(printable(label), this.contentWidth - valueWidth - COLUMN_GAP, size, bold);
    const valueLines = wrapText(shownValue, valueWidth, size, bold);
    const lines = Math.max(labelLines.length, valueLines.length);
    this.room(above + lines * lineAdvance(size));
    this.y += above;
    labelLines.forEach((text, i) =>
      this.mark({ kind: 'text', x: this.left, y: this.y + i * lineAdvance(size) + baselineOffset(size), text, size, bold, align: 'start' }),
    );
    valueLines.forEach((text, i) =>
      this.mark({ kind: 'text', x: this.right, y: this.y + i * lineAdvance(size) + baselineOffset(size), text, size, bold, align: 'end' }),
    );
    this.y += lines * lineAdvance(size) + below;
  }

  divider(above: number): void {
    this.room(above + 8);
    this.y += above;
    this.mark({ kind: 'line', x1: this.left, y1: this.y, x2: this.right, y2: this.y, width: 0.5, color: RULE_COLOR });
    this.y += 8;
  }
}

/** The header: logo and company on the left, the invoice's number, date and amount due on the right. */
function header(flow: Flow, id: string, created: string, due: string): void {
  const top = flow.y;
  const line = (y: number, x: number, text: string, align: 'start' | 'end' | 'middle', style: Style = {}): number => {
    const size = style.size ?? FONT_SIZE;
    flow.mark({ kind: 'text', x, y: y + baselineOffset(size), text: printable(text), size, bold: style.bold ?? false, align });
    return y + lineAdvance(size);
  };

  flow.mark({ kind: 'logo', x: flow.left, y: top, w: LOGO_WIDTH, h: LOGO_WIDTH });
  let left = top + LOGO_WIDTH + 8;
  left = line(left, flow.left, 'Tidora', 'start', { size: 14, bold: true });
  left = line(left, flow.left, 'Zevovor Izodadereda', 'start');
  left = line(left, flow.left, INVOICE_WEBSITE, 'start');

  let right = line(top, flow.right, 'INVOICE', 'end', { size: 18, bold: true }) + 8;
  right = line(right, flow.right, `Invoice #: ${id}`, 'end');
  right = line(right, flow.right, `Created: ${created}`, 'end') + 8;
  const boxLeft = flow.right - DUE_BOX.width;
  flow.mark({ kind: 'box', x: boxLeft, y: right, w: DUE_BOX.width, h: DUE_BOX.height, r: 4, width: 0.5, color: BOX_COLOR });
  const textTop = right + (DUE_BOX.height - 2 * lineAdvance(FONT_SIZE)) / 2;
  const centre = boxLeft + DUE_BOX.width / 2;
  line(line(textTop, centre, 'Amount due:', 'middle'), centre, due, 'middle');
  right += DUE_BOX.height;

  flow.y = Math.max(left, right);
}

/** A loose text field: its text, or the empty text when missing. */
const loose = (record: BookingRecord, key: string): string => textOrNull(record[key]) ?? '';

/** A field that must be text when present; another type fails the build. */
const strict = (record: BookingRecord, key: string, fallback: string): string => readOptString(record, key) ?? fallback;

/**
 * The invoice of one booking-report record, laid out on the chosen page. Throws when a
 * text field holds another type or "buyer_fees" is no list, so the preview shows its
 * error instead. Letters outside Windows-1252 print as "?": the document uses the PDF's
 * built-in fonts.
 */
export function invoiceDocument(
  record: BookingRecord,
  format: PageFormatName = 'A4',
  orientation: Orientation = 'portrait',
): InvoiceDocument {
  const id = valueText(record, 'id', '');
  const status = strict(record, 'status', '-');
  const gateway = strict(record, 'gateway', '-');
  const startDate = strict(record, 'start_date', '-');
  const endDate = strict(record, 'end_date', '-');
  const email = strict(record, 'email', '');
  const phone = strict(record, 'phone', '');
  const address = strict(record, 'address', '');
  const fees = buyerFeesOf(record);
  const billingName = `${loose(record, 'first_name')} ${loose(record, 'last_name')}`;
  const place = ['city', 'state', 'zip_code', 'country'].map((k) => loose(record, k)).join(', ');

  const portrait = PAGE_FORMATS[format];
  const [width, height] = orientation === 'portrait' ? [portrait.width, portrait.height] : [portrait.height, portrait.width];
  const flow = new Flow(width, height, portrait.margin);
  const row = (label: string, value: string): void => flow.row(label, value, false, 0, 4);
  const priceRow = (label: string, value: string, bold = false): void => flow.row(label, value, bold, 2, 2);

  header(flow, id, datePart(record, 'created_at', ''), dollarText(amountDueOf(record), { spaced: true }));
  flow.space(20);
  flow.text('Billing to:', { bold: true });
  for (const line of [billingName, email, phone, address, place]) flow.text(line);
  flow.divider(20);
  row('Booking Number', `#${id}`);
  row('Booking Status', status);
  row('Payment method', gateway);
  row('Boat name', boatNameOf(record));
  row('Address', boatAddressOf(record));
  row('Start date', startDate);
  row('End date', endDate);
  row('Durations:', durationText(record));
  flow.space(20);
  flow.text('Pricing', { bold: true });
  flow.space(4);
  priceRow('Rental price:', dollarText(record.total_before_fees));
  if (fees.length > 0) {
    flow.space(4);
    flow.text('Extra Prices:', { bold: true });
    for (const fee of fees) priceRow(`${fee.name}:`, dollarText(fee.price));
  }
  flow.divider(4);
  priceRow('Total', dollarText(record.total), true);
  priceRow('Paid', dollarText(paidOf(record)), true);

  return { title: DOCUMENT_TITLE, width, height, pages: flow.pages };
}
