/*
 * Exercises the preview screen with the PDF writing mocked, so that its timing and failures can be
 * controlled from the test. The page layout is the real one, which is why the tests can check page
 * sizes and texts. `open` renders the screen on a fake platform and returns the share sheet that
 * records what was shared.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeShareSheet, installPlatform } from '../../../core/platform';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import type { BookingRecord } from './booking_report_record';
import { pdfOfDocument } from './invoice_pdf';
import { InvoicePreviewPage } from './invoice_preview_page';

// Vitest hoists this above the imports, so the page gets the mock. `logoUrl` must be supplied too,
// since the page draws the logo from it.
vi.mock('./invoice_pdf', () => ({ logoUrl: '/logo.png', pdfOfDocument: vi.fn() }));

/**
 * The screen passes the bytes on without parsing them, so four are enough.
 */
const PDF = new Uint8Array([37, 80, 68, 70]);

beforeEach(() => {
  // The reset also clears recorded calls, which the test counting three layouts relies on.
  vi.mocked(pdfOfDocument).mockReset().mockResolvedValue(PDF);
  // Fixes the starting format: the region US selects Letter.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

function open(booking: BookingRecord = { id: 5, total: '950.00', paid: '200.00' }): FakeShareSheet {
  const share = new FakeShareSheet();
  renderScreen(<InvoicePreviewPage booking={booking} />, { services: fakeServices({}, installPlatform({ share })) });
  return share;
}

const pageBox = (): [string | null, string | null] => {
  // The sizes are read from data attributes in points, since the drawn size depends on CSS.
  const page = screen.getByRole('img', { name: /^Page 1 of/ });
  return [page.getAttribute('data-width-pt'), page.getAttribute('data-height-pt')];
};

describe('invoice preview', () => {
  it('shows the page before the PDF is written, and print and share wait for it', async () => {
    let finish: (bytes: Uint8Array) => void = () => {};
    // A promise runs its executor at once, so `finish` is already set when the screen opens and
    // the PDF stays unfinished until the test calls it.
    vi.mocked(pdfOfDocument).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    const page = screen.getByRole('img', { name: 'Page 1 of 1' });
    expect(page).toHaveTextContent('Invoice #: 5');
    expect(page).toHaveTextContent('$ 750.00');
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    finish(PDF);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
  });

  it('lays the page out again on the format and orientation chosen', async () => {
    open();
    expect(screen.getByRole('button', { name: 'Letter' })).toHaveAttribute('aria-pressed', 'true');
    expect(pageBox()).toEqual(['612.00', '792.00']);
    await userEvent.click(screen.getByRole('button', { name: 'A4' }));
    expect(pageBox()).toEqual(['595.28', '841.89']);
    await userEvent.click(screen.getByRole('button', { name: 'Landscape' }));
    expect(pageBox()).toEqual(['841.89', '595.28']);
    expect(screen.getByRole('img', { name: 'Page 2 of 2' })).toHaveTextContent('Paid');
    // Each layout is written as the PDF that print and share hand over.
    await waitFor(() => expect(pdfOfDocument).toHaveBeenCalledTimes(3));
    // One call for each layout, in the order chosen: Letter portrait, A4 portrait, A4 landscape.
    expect(vi.mocked(pdfOfDocument).mock.calls.map(([doc]) => [doc.width, doc.height])).toEqual([
      [612, 792],
      [595.28, 841.89],
      [841.89, 595.28],
    ]);
  });

  it('shares the document as "document.pdf"', async () => {
    const share = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared[0]?.files?.[0]?.name).toBe('document.pdf'));
    expect(share.shared[0]?.title).toBe('Document');
  });

  it.each([
    ['the record cannot make one', () => open({ id: 5, status: 3 })],
    [
      'the PDF cannot be written',
      () => {
        // Overrides the success set in `beforeEach`; here the layout works and the writing fails.
        vi.mocked(pdfOfDocument).mockRejectedValue(new Error('The logo could not be read (404)'));
        open();
      },
    ],
  ])('shows an error in place of the pages when %s', async (_, start) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    expect(await screen.findByText('The invoice could not be made.')).toBeInTheDocument();
    // Checked after the error text has appeared, because in the second case the pages are shown
    // until the promise rejects.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    errors.mockRestore();
  });
});
