/*
 * Runs the real PDF generator with a logo read from disk and searches the raw bytes for the page
 * size; a further case makes the logo loader reject.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { generateInvoicePdf } from './invoice_pdf';

const logo = async (): Promise<string> =>
  `data:image/png;base64,${readFileSync(resolve(__dirname, '../../../../assets/images/logo.png')).toString('base64')}`;

/**
 * Latin-1 decoding gives one character for each byte, so the plain-text parts of a binary PDF stay
 * searchable.
 */
const pdfText = (bytes: Uint8Array): string => new TextDecoder('latin1').decode(bytes);

describe('invoice PDF', () => {
  it.each([['A4'], ['Letter'], [undefined]] as const)(
    'is an A4 portrait document whatever format the preview asks for (%s)',
    async (format) => {
      const bytes = await generateInvoicePdf({ id: 5, status: 'paid', buyer_fees: '[]' }, format, logo);
      const text = pdfText(bytes);
      expect(text.startsWith('%PDF-')).toBe(true);
      // 595.28 × 841.89 points is A4 portrait; 612 × 792 is Letter.
      expect(text).toMatch(/\/MediaBox \[0 0 595\.28 841\.89\]/);
      expect(text).not.toMatch(/\/MediaBox \[0 0 612 792\]/);
    },
  );

  it('fails when the logo cannot be read', async () => {
    await expect(generateInvoicePdf({ id: 5 }, 'A4', () => Promise.reject(new Error('no logo')))).rejects.toThrow('no logo');
  });
});
