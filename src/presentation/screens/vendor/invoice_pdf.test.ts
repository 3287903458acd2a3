/*
 * Checks the finished invoice PDF by reading it back, and checks the PNG decoder against pictures
 * built here byte by byte. The layout tests go through `pdfOf`, which generates a PDF from a
 * booking record and parses it, so they compare texts, positions and rules on the page instead of
 * raw bytes. The decoder tests use `png`, a small encoder that applies a chosen row filter, and
 * then inflate what `decodePng` returns to compare it with the original samples. The real logo
 * file is read once and shared by both groups.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { pageLines, readPdf, type PdfFile } from '../../../test/pdf_reader.test-support';
import type { BookingRecord } from './booking_report_record';
import { textWidth } from './helvetica_metrics';
import { generateInvoicePdf } from './invoice_pdf';
import { decodePng } from './pdf_writer';

/**
 * Read from disk when the module loads, four directories up from this folder; the tests share the
 * array.
 */
const LOGO = new Uint8Array(readFileSync(resolve(__dirname, '../../../../assets/images/logo.png')));
/**
 * Stands in for the default loader, which would `fetch` the asset URL.
 */
const logo = async (): Promise<Uint8Array> => LOGO;

/**
 * The amounts fit together: 800 rental + 100 + 50 fees = 950 total, and 950 - 200 paid leaves the
 * 750 due that the first test expects. The two dates are four hours apart. Other tests spread this
 * record and override single fields.
 */
const FULL: BookingRecord = {
  id: 5,
  created_at: '2025-03-01T09:30:00.000000Z',
  status: 'Processing',
  gateway: 'offline_payment',
  start_date: '2025-03-14 10:00:00',
  end_date: '2025-03-14 14:00:00',
  total_before_fees: '800.00',
  total: '950.00',
  paid: '200.00',
  first_name: 'Noah',
  last_name: 'Haddad',
  email: 'noah@example.com',
  phone: '+971501234567',
  address: '12 Harbour Road',
  city: 'Miami',
  state: 'Florida',
  zip_code: '33139',
  country: 'US',
  buyer_fees: '[{"name":"Service fee","price":"100.00"},{"name":"Cleaning fee","price":"50.00"}]',
  service: { title: 'Silver Tide – Princess V65', address: 'Marina Berth 13, Miami Beach' },
};

/**
 * The rest tuple takes a format and an orientation together, or neither. With neither, `layout[0]`
 * and `layout[1]` are undefined, so `generateInvoicePdf` falls back to its defaults, A4 portrait.
 */
async function pdfOf(record: BookingRecord, ...layout: ['A4' | 'Letter', 'portrait' | 'landscape'] | []): Promise<PdfFile> {
  return readPdf(await generateInvoicePdf(record, layout[0], layout[1], logo));
}

describe('the invoice PDF', () => {
  it('prints the record in reading order: the header columns, then the billing lines and rows', async () => {
    const { pages } = await pdfOf(FULL);
    expect(pages).toHaveLength(1);
    expect(pageLines(pages[0]!)).toEqual([
      'INVOICE',
      'Invoice #: 5',
      'Created: 2025-03-01',
      'Amount due:',
      '$ 750.00',
      'Tidora',
      'Zevovor Izodadereda',
      'www.tidora.app',
      'Billing to:',
      'Noah Haddad',
      'noah@example.com',
      '+971501234567',
      '12 Harbour Road',
      'Miami, Florida, 33139, US',
      'Booking Number | #5',
      'Booking Status | Processing',
      'Payment method | offline_payment',
      'Boat name | Silver Tide – Princess V65',
      'Address | Marina Berth 13, Miami Beach',
      'Start date | 2025-03-14 10:00:00',
      'End date | 2025-03-14 14:00:00',
      'Durations: | 4 hours',
      'Pricing',
      'Rental price: | $800.00',
      'Extra Prices:',
      'Service fee: | $100.00',
      'Cleaning fee: | $50.00',
      'Total | $950.00',
      'Paid | $200.00',
    ]);
  });

  it('is titled "Document" and uses only the built-in Helvetica faces, so no font file travels', async () => {
    const bytes = await generateInvoicePdf(FULL, 'A4', 'portrait', logo);
    const file = readPdf(bytes);
    expect(file.title).toBe('Document');
    // Sorted, so the order in which the reader finds the fonts does not matter.
    expect(file.fonts.sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
    // Decoded one character to a byte, so the compressed image data in the file cannot make the
    // decoding fail.
    expect(new TextDecoder('latin1').decode(bytes)).not.toMatch(/FontFile/);
    // The expected order is that of the page's `texts`, where "Tidora" comes before "INVOICE";
    // `pageLines` in the test above gives them the other way round.
    const bold = file.pages[0]!.texts.filter((t) => t.font === 'Helvetica-Bold').map((t) => t.text);
    expect(bold).toEqual(['Tidora', 'INVOICE', 'Billing to:', 'Pricing', 'Extra Prices:', 'Total', '$950.00', 'Paid', '$200.00']);
  });

  it.each([
    ['A4', 'portrait', 595.28, 841.89, 56.69],
    ['A4', 'landscape', 841.89, 595.28, 56.69],
    ['Letter', 'portrait', 612, 792, 72],
    ['Letter', 'landscape', 792, 612, 72],
  ] as const)('%s %s is laid out on a %f × %f page with %f margins', async (format, orientation, width, height, margin) => {
    const { pages } = await pdfOf(FULL, format, orientation);
    // Compared exactly, which works because the writer rounds page sizes to two decimals and the
    // table's sizes have no more than two.
    for (const page of pages) expect([page.width, page.height]).toEqual([width, height]);
    // The dividers run from margin to margin and the values end at the right margin.
    const dividers = pages.flatMap((p) => p.rules).filter((r) => r.y1 === r.y2 && r.x2 - r.x1 > 300);
    // The narrowest layout here, Letter portrait, has 612 - 2 × 72 = 468 points between its
    // margins, so the 300-point threshold keeps the full-width dividers and drops shorter
    // horizontal rules.
    expect(dividers).toHaveLength(2);
    for (const d of dividers) expect([d.x1, d.x2]).toEqual([margin, expect.closeTo(width - margin, 1)]);
    const texts = pages.flatMap((p) => p.texts);
    const total = texts.find((t) => t.text === '$950.00')!;
    // The file stores where a text starts, so its right edge is that x plus the width measured in
    // the bold face; the wrong face here would miss the margin.
    expect(total.x + textWidth(total.text, total.size, true)).toBeCloseTo(width - margin, 1);
    const top = pages[0]!.texts.find((t) => t.text === 'INVOICE')!;
    // PDF y grows upwards from the bottom edge, so `height - top.y` is the distance from the top.
    // The heading's baseline must fall within the 20 points below the top margin.
    expect(height - top.y).toBeGreaterThan(margin);
    expect(height - top.y).toBeLessThan(margin + 20);
    // Landscape pages are too short for the whole invoice: the rest flows onto a second page.
    expect(pages).toHaveLength(orientation === 'portrait' ? 1 : 2);
    expect(pages.flatMap(pageLines).at(-1)).toBe('Paid | $200.00');
  });

  it('flows a long list of fees onto a second page, keeping every row above the bottom margin', async () => {
    // The fee names and prices differ from row to row, while `total` and `paid` stay as in `FULL`;
    // that is why the last line is still $200.00.
    const fees = Array.from({ length: 40 }, (_, i) => ({ name: `Fee ${i + 1}`, price: `${i + 1}.00` }));
    const { pages } = await pdfOf({ ...FULL, buyer_fees: JSON.stringify(fees) }, 'A4', 'portrait');
    expect(pages).toHaveLength(2);
    const lines = pages.flatMap(pageLines);
    expect(lines.filter((l) => l.startsWith('Fee '))).toHaveLength(40);
    expect(pageLines(pages[1]!).at(-1)).toBe('Paid | $200.00');
    // `t.y` is measured from the bottom edge, so a larger value is higher on the page; 56.69 is
    // the A4 margin from the table above.
    for (const page of pages) for (const t of page.texts) expect(t.y).toBeGreaterThan(56.69);
  });

  it('wraps a value too long for one line instead of running over the page', async () => {
    const address = 'Pier 7, Slip 42, Harbour of the Northern Lighthouse and Old Fishing Market, Grand Bay Marina Estates';
    const page = (await pdfOf({ ...FULL, service: { title: 'Sea', address } }, 'A4', 'portrait')).pages[0]!;
    // A wrapped value comes back as several texts, each a substring of the address. Requiring more
    // than three characters keeps out short texts that match by chance.
    const parts = page.texts.filter((t) => address.includes(t.text) && t.text.length > 3);
    expect(parts.length).toBeGreaterThan(1);
    // Joining with one space must restore the address exactly, so no word may be lost, repeated or
    // split at a break.
    expect(parts.map((t) => t.text).join(' ')).toBe(address);
    // Continuation lines must stay in the value column: each starts to the right of where the
    // 10-point label "Address" ends.
    for (const t of parts) expect(t.x).toBeGreaterThan(56.69 + textWidth('Address', 10));
  });

  it('prints Western European letters as they are and others as "?"', async () => {
    const lines = pageLines((await pdfOf({ ...FULL, first_name: 'Zoë (Renée)', last_name: 'Łukasz 王' })).pages[0]!);
    // The parentheses also exercise the escaping in the PDF string, where a bare one could end the
    // text early.
    expect(lines).toContain('Zoë (Renée) ?ukasz ?');
  });

  it('counts the wallet credit as paid: "Paid" and "Amount due" include it', async () => {
    // 250 paid + 50 wallet credit = 300, which covers the total and leaves 0.00 due.
    const lines = pageLines((await pdfOf({ ...FULL, total: '300.00', paid: '250.00', wallet_credit_used: 50 })).pages[0]!);
    expect(lines).toEqual(expect.arrayContaining(['$ 0.00', 'Total | $300.00', 'Paid | $300.00']));
  });

  it('fails when the logo cannot be read', async () => {
    // The document is laid out before the logo is loaded, so a record with just an id must get
    // through the layout for this message to appear.
    await expect(generateInvoicePdf({ id: 5 }, 'A4', 'portrait', () => Promise.reject(new Error('no logo')))).rejects.toThrow('no logo');
  });
});

/** A PNG of `rows` (each row's bytes already laid out per pixel) with each row's filter applied. */
function png(width: number, colorType: number, channels: number, rows: number[][], filters: number[]): Uint8Array {
  // Chunk layout: four bytes of length (big-endian), four of type, the body, then four for the
  // checksum. The checksum is left zero, as `decodePng` steps over it without comparing it.
  const chunk = (type: string, body: Uint8Array): Buffer => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  // Bytes 8 to 12 of the header: bit depth 8, the colour type, then compression, filter method and
  // interlace, all 0.
  ihdr.set([8, colorType, 0, 0, 0], 8);
  const raw: number[] = [];
  rows.forEach((row, y) => {
    // A row without an entry in `filters` gets 0, meaning its bytes are stored unchanged.
    const filter = filters[y] ?? 0;
    raw.push(filter);
    row.forEach((v, i) => {
      // Neighbours are the unfiltered values: `left` is the same channel one pixel back, and
      // whatever lies outside the picture counts as 0.
      const left = i >= channels ? row[i - channels]! : 0;
      const up = y > 0 ? rows[y - 1]![i]! : 0;
      const upLeft = y > 0 && i >= channels ? rows[y - 1]![i - channels]! : 0;
      const p = left + up - upLeft;
      // Ties go to left, then up, then upper left. The decoder has to break them in the same
      // order, or the two would predict different values.
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      // The filter number is the index into this list of predictions.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter]!;
      // Stored modulo 256. With filter 1 the first row's third pixel has red 7 after 200: 7 - 200
      // + 256 = 63, and the decoder gets back (63 + 200) & 0xff = 7.
      raw.push((v - predicted + 256) & 0xff);
    });
  });
  const data = deflateSync(Uint8Array.from(raw));
  // The compressed data is cut after five bytes into two IDAT chunks, so the decoder must join
  // them before inflating.
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', data.subarray(0, 5)),
      chunk('IDAT', data.subarray(5)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

describe('the logo as the PDF embeds it', () => {
  // Three rows of three pixels, four bytes a pixel, with alpha from 0 to 255 and jumps large
  // enough to make the filters wrap around.
  const RGBA = [
    [10, 20, 30, 255, 200, 100, 50, 0, 7, 8, 9, 128],
    [11, 25, 35, 250, 199, 90, 60, 10, 250, 3, 9, 127],
    [90, 80, 70, 60, 50, 40, 30, 20, 10, 0, 255, 255],
  ];

  it.each([
    ['no filter', [0, 0, 0]],
    ['sub, up and average', [1, 2, 3]],
    ['paeth', [4, 4, 4]],
  ])('splits colour and alpha of an RGBA picture whose rows use %s', async (_, filters) => {
    const image = await decodePng(png(3, 6, 4, RGBA, filters));
    expect([image.width, image.height, image.colorSpace]).toEqual([3, 3, 'DeviceRGB']);
    const pixels = RGBA.flat();
    // In RGBA data the indexes 3, 7, 11 and so on hold alpha; the rest are colour, in the same
    // order.
    expect([...inflateSync(image.color)]).toEqual(pixels.filter((_, i) => i % 4 !== 3));
    expect([...inflateSync(image.alpha!)]).toEqual(pixels.filter((_, i) => i % 4 === 3));
  });

  it('keeps an opaque grey picture without a mask', async () => {
    // One channel, so `left` is simply the previous byte. The second row uses "up": 64 under 255
    // is stored as 64 - 255 + 256 = 65.
    const image = await decodePng(
      png(
        2,
        0,
        1,
        [
          [0, 255],
          [128, 64],
        ],
        [0, 2],
      ),
    );
    expect(image.colorSpace).toBe('DeviceGray');
    expect(image.alpha).toBeNull();
    expect([...inflateSync(image.color)]).toEqual([0, 255, 128, 64]);
  });

  it.each([
    ['a file that is no PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    ['a palette PNG', png(1, 3, 1, [[0]], [0])],
  ])('refuses %s', async (_, bytes) => {
    // The first input fails on the signature; the second has colour type 3, for which the decoder
    // has no channel count.
    await expect(decodePng(bytes)).rejects.toThrow();
  });

  it('embeds the application logo with its transparency', async () => {
    const image = await decodePng(LOGO);
    expect([image.width, image.height]).toEqual([112, 112]);
    expect(inflateSync(image.color)).toHaveLength(112 * 112 * 3);
    // More than one distinct alpha value shows that real transparency came through, not a uniform
    // mask.
    expect(new Set(inflateSync(image.alpha!)).size).toBeGreaterThan(1);
  });
});
