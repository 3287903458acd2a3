/*
 * Shows an invoice as SVG pages and offers print, share, page format and orientation. The booking
 * and the two choices are laid out into one document, which `PageView` draws straight away and an
 * effect turns into PDF bytes in the background. Those bytes live in the `pdf` state, which
 * enables the print and share buttons when ready. A failure in either step replaces the pages with
 * one error message.
 */
import { Alert, Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useEffect, useMemo, useState } from 'react';
import { logError } from '../../../core/errors';
import { useServices } from '../../../data/service/app_services';
import type { BookingRecord } from './booking_report_record';
import { invoiceDocument, type InvoiceDocument, type Mark, type Orientation, type PageFormatName } from './invoice_document';
import { canPrint, initialPageFormat, printPdf, sharePdf } from './invoice_output';
import { logoUrl, pdfOfDocument } from './invoice_pdf';
import { safeInset } from '../../widgets/safe_inset';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * The bytes exist in the `ready` case alone, so the type forces a check before print or share can
 * use them.
 */
type Pdf = { kind: 'building' } | { kind: 'ready'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * The widest a page is drawn, in CSS pixels; on narrower screens it fills the width. The SVG's
 * viewBox is in points, so a 612-point Letter page is scaled by about 1.18 at full width.
 */
const PAGE_CSS_WIDTH = 720;
/**
 * The PDF uses Helvetica. Arial and Liberation Sans have the same character widths, so
 * right-aligned and centred texts start where they do in the PDF.
 */
const FONT_FAMILY = 'Helvetica, Arial, "Liberation Sans", sans-serif';
// Read by screen readers, not shown: the page itself is a picture.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Marks measure y downwards from the top of the page, as SVG does, so the coordinates go in
 * unchanged; the PDF writer has to flip them. The function covers the four mark kinds, and a new
 * kind needs a case both here and in the writer.
 */
function MarkView({ mark }: { mark: Mark }): React.JSX.Element {
  switch (mark.kind) {
    case 'text':
      // The browser aligns the text itself from `textAnchor`, whereas the PDF writer works out the
      // starting x from the font's widths. `pre` keeps runs of spaces from collapsing.
      return (
        <text
          x={mark.x}
          y={mark.y}
          fontSize={mark.size}
          fontWeight={mark.bold ? 700 : 400}
          textAnchor={mark.align}
          style={{ whiteSpace: 'pre' }}
        >
          {mark.text}
        </text>
      );
    case 'line':
      return <line x1={mark.x1} y1={mark.y1} x2={mark.x2} y2={mark.y2} stroke={mark.color} strokeWidth={mark.width} />;
    case 'box':
      return (
        <rect x={mark.x} y={mark.y} width={mark.w} height={mark.h} rx={mark.r} fill="none" stroke={mark.color} strokeWidth={mark.width} />
      );
    case 'logo':
      return <image href={logoUrl} x={mark.x} y={mark.y} width={mark.w} height={mark.h} />;
  }
}

/** One page drawn from the same marks the PDF is written from, so it shows before the PDF exists. */
function PageView({ doc, n }: { doc: InvoiceDocument; n: number }): React.JSX.Element {
  // `n` counts from 1, and a page number outside the document gives an empty page.
  const marks = doc.pages[n - 1] ?? [];
  // The SVG is hidden from assistive technology, so the page's words are gathered here in mark
  // order for the visually hidden span.
  const text = marks.flatMap((m) => (m.kind === 'text' ? [m.text] : [])).join(' ');
  return (
    <Box
      role="img"
      aria-label={`Page ${n} of ${doc.pages.length}`}
      data-width-pt={doc.width.toFixed(2)}
      data-height-pt={doc.height.toFixed(2)}
      sx={{ position: 'relative', width: '100%', maxWidth: PAGE_CSS_WIDTH, mx: 'auto', mb: 2, bgcolor: 'common.white', boxShadow: 2 }}
    >
      <svg
        aria-hidden="true"
        viewBox={`0 0 ${doc.width} ${doc.height}`}
        style={{ display: 'block', width: '100%', height: 'auto' }}
        fontFamily={FONT_FAMILY}
        fill="#000"
      >
        {marks.map((mark, i) => (
          <MarkView key={i} mark={mark} />
        ))}
      </svg>
      <Box component="span" sx={visuallyHidden}>
        {text}
      </Box>
    </Box>
  );
}

/** The laid-out invoice, or null when the record cannot make one (the error is logged). */
function layOut(booking: BookingRecord, format: PageFormatName, orientation: Orientation): InvoiceDocument | null {
  // The layout runs during rendering, where an uncaught error would take down the screen; null
  // lets the page show its error message instead.
  try {
    return invoiceDocument(booking, format, orientation);
  } catch (e) {
    logError('Invoice: ', e);
    return null;
  }
}

/**
 * The invoice, drawn page by page on the page format and orientation chosen, with print
 * and share. The pages show as soon as they are laid out; print and share wait for the
 * PDF, which is written from the same layout.
 */
export function InvoicePreviewPage({ booking }: { booking: BookingRecord }): React.JSX.Element {
  const { platform } = useServices();
  // The initialiser runs on the first render alone, so a later change of browser language does not
  // override the format in use.
  const [format, setFormat] = useState<PageFormatName>(() =>
    initialPageFormat(typeof navigator === 'undefined' ? undefined : navigator.language),
  );
  const [orientation, setOrientation] = useState<Orientation>('portrait');
  // The memo keeps the document's identity stable between renders. Without it each render would
  // produce a new `doc`, the effect below would run again and set state, and that would cause
  // another render without end. For the same reason the caller should pass the same `booking`
  // object while the record is unchanged.
  const doc = useMemo(() => layOut(booking, format, orientation), [booking, format, orientation]);
  const [pdf, setPdf] = useState<Pdf>({ kind: 'building' });

  useEffect(() => {
    // Nothing to write; `failed` below is already true through `doc === null`.
    if (doc === null) return;
    // Belongs to this run of the effect. If the user switches from Letter to A4 while the Letter
    // PDF is being written, the cleanup clears the flag and the late Letter bytes are dropped
    // instead of replacing the A4 ones.
    let current = true;
    // Disables print and share again, so bytes from the previous layout are not handed over for
    // the new one.
    setPdf({ kind: 'building' });
    pdfOfDocument(doc).then(
      (bytes) => current && setPdf({ kind: 'ready', bytes }),
      (e: unknown) => {
        // Logged even when the layout has been replaced; the state changes only for the current
        // one.
        logError('Invoice: ', e);
        if (current) setPdf({ kind: 'failed' });
      },
    );
    // Runs before the effect's next run and on unmount. It does not stop the writing, it just
    // makes the result be ignored.
    return () => {
      current = false;
    };
  }, [doc]);

  const failed = doc === null || pdf.kind === 'failed';
  // The test on `doc` matters because the effect returns early for a null document and leaves
  // `pdf` as it was, possibly still ready with the bytes of an earlier layout.
  const ready = pdf.kind === 'ready' && doc !== null ? pdf : null;
  // Print and share are left out entirely where the platform lacks them, and disabled while the
  // PDF is pending. The toggle groups report null when the selected button is pressed again; their
  // handlers skip it, so one format and one orientation stay selected.
  return (
    <ScreenFrame
      bar={{ title: 'Invoice Preview' }}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}
    >
      {/* Focusable, so the pages scroll from the keyboard too. */}
      <Box role="region" aria-label="Invoice pages" tabIndex={0} sx={{ flex: 1, overflow: 'auto', p: 2, bgcolor: 'grey.200' }}>
        {failed ? (
          <Alert severity="error">The invoice could not be made.</Alert>
        ) : (
          doc.pages.map((_, i) => <PageView key={i} doc={doc} n={i + 1} />)
        )}
      </Box>
      <Box
        role="toolbar"
        aria-label="Invoice actions"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 1,
          pb: safeInset('bottom', 8),
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        {canPrint() && (
          <Button startIcon={<PrintOutlined />} disabled={ready === null} onClick={() => ready !== null && printPdf(ready.bytes)}>
            Print
          </Button>
        )}
        {platform.share.canShareFiles() && (
          <Button
            startIcon={<ShareOutlined />}
            disabled={ready === null}
            onClick={() => ready !== null && void sharePdf(platform.share, ready.bytes)}
          >
            Share
          </Button>
        )}
        <ToggleButtonGroup
          size="small"
          exclusive
          value={format}
          onChange={(_, v: PageFormatName | null) => v !== null && setFormat(v)}
          aria-label="Page format"
        >
          <ToggleButton value="A4">A4</ToggleButton>
          <ToggleButton value="Letter">Letter</ToggleButton>
        </ToggleButtonGroup>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={orientation}
          onChange={(_, v: Orientation | null) => v !== null && setOrientation(v)}
          aria-label="Orientation"
        >
          <ToggleButton value="portrait">Portrait</ToggleButton>
          <ToggleButton value="landscape">Landscape</ToggleButton>
        </ToggleButtonGroup>
      </Box>
    </ScreenFrame>
  );
}
