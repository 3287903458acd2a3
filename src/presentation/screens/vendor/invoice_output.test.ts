/*
 * Checks which page format a language tag leads to, and that sharing passes a single PDF file to
 * the share sheet, here a fake that records what it is given.
 */
import { FakeShareSheet } from '../../../core/platform';
import { initialPageFormat, sharePdf } from './invoice_output';

describe('the preview starts on the page format of the locale', () => {
  it.each([
    ['en-US', 'Letter'],
    ['fr-CA', 'Letter'],
    ['es-MX', 'Letter'],
    ['en', 'Letter'],
    [undefined, 'Letter'],
    ['en-GB', 'A4'],
    ['de-DE', 'A4'],
    ['not a tag!', 'Letter'],
  ])('%s → %s', (tag, format) => {
    expect(initialPageFormat(tag)).toBe(format);
  });
});

describe('sharing the invoice', () => {
  it('hands over one PDF named "document.pdf"', async () => {
    const share = new FakeShareSheet();
    // The four numbers are the ASCII codes of "%PDF", so the blob checked below has a size of 4.
    await sharePdf(share, new Uint8Array([37, 80, 68, 70]));
    const [file] = share.shared[0]?.files ?? [];
    expect(file?.name).toBe('document.pdf');
    expect(file?.blob.type).toBe('application/pdf');
    expect(file?.blob.size).toBe(4);
  });
});
