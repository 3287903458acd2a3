/*
 * Exercises the preview page with the PDF generator and the page renderer mocked, so the cases
 * cover the page's own work: when it builds again, what it shares and what it shows on failure.
 * Both mocks are set to succeed before each case. The cases open the page through one helper,
 * which hands back the fake share sheet for inspection.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeShareSheet, installPlatform } from '../../../core/platform';
import { fakeServices, renderScreen } from '../../../test/render_screen';
import { generateInvoicePdf } from './invoice_pdf';
import { InvoicePreviewPage } from './invoice_preview_page';
import { renderPdfPages } from './pdf_pages';

vi.mock('./invoice_pdf', () => ({ generateInvoicePdf: vi.fn() }));
vi.mock('./pdf_pages', () => ({ renderPdfPages: vi.fn() }));

const A4_PAGE = { widthPt: 595.28, heightPt: 841.89, text: 'INVOICE Invoice #: 5' };

beforeEach(() => {
  // The reset drops recorded calls and any rejection a case has set, so each case counts its
  // builds from zero.
  vi.mocked(generateInvoicePdf)
    .mockReset()
    .mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
  // Each render gets a canvas of its own, because the page moves the canvas into its own element.
  vi.mocked(renderPdfPages)
    .mockReset()
    .mockImplementation(async () => [{ ...A4_PAGE, canvas: document.createElement('canvas') }]);
});

function open(): FakeShareSheet {
  const share = new FakeShareSheet();
  renderScreen(<InvoicePreviewPage booking={{ id: 5 }} />, { services: fakeServices({}, installPlatform({ share })) });
  return share;
}

describe('invoice preview', () => {
  it('builds the document again for every format and orientation change, always from the record', async () => {
    open();
    expect(await screen.findByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-width-pt', '595.28');
    await userEvent.click(screen.getByRole('button', { name: 'A4' }));
    await userEvent.click(screen.getByRole('button', { name: 'Landscape' }));
    // Opening, A4 and Landscape make three builds. The count relies on the page starting on
    // Letter: pressing a format that is already selected gives null and builds nothing.
    await waitFor(() => expect(generateInvoicePdf).toHaveBeenCalledTimes(3));
    expect(vi.mocked(generateInvoicePdf).mock.calls.map((c) => c[0])).toEqual([{ id: 5 }, { id: 5 }, { id: 5 }]);
    expect(await screen.findByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-height-pt', '841.89');
  });

  it('shares the document as "document.pdf"', async () => {
    const share = open();
    await screen.findByRole('img', { name: 'Page 1 of 1' });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share.shared[0]?.files?.[0]?.name).toBe('document.pdf'));
  });

  it('shows an error in place of the pages when the document cannot be built', async () => {
    // Replaces the successful answer set before each case, so the build fails from the first
    // attempt.
    vi.mocked(generateInvoicePdf).mockRejectedValue(new Error("type 'int' is not a subtype of type 'String?' for 'status'"));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    open();
    expect(await screen.findByText('The invoice could not be made.')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    errors.mockRestore();
  });
});
