/*
 * Shows a booking's invoice as page pictures above a toolbar for print, share, format and
 * orientation. An effect turns the record into PDF bytes and the bytes into canvases, then stores
 * both in one preview state. Print and share use those same bytes, so what leaves the page is the
 * document on view. A change of record, format or orientation puts the state back to building,
 * which disables both buttons until the new bytes are there.
 */
import { Alert, Box, Button, CircularProgress, ToggleButton, ToggleButtonGroup } from '@mui/material';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../core/errors';
import { useServices } from '../../../data/service/app_services';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import type { BookingRecord } from './booking_report_record';
import { canPrint, initialPageFormat, printPdf, sharePdf } from './invoice_output';
import { generateInvoicePdf, type PageFormatName } from './invoice_pdf';
import { renderPdfPages, type RenderedPage } from './pdf_pages';

/**
 * Bytes and pages exist only in the ready state, so no action can reach a half-built document.
 */
type Preview = { kind: 'building' } | { kind: 'ready'; bytes: Uint8Array; pages: RenderedPage[] } | { kind: 'failed' };

/**
 * Used both as the width the pages are drawn for and as the widest a page is shown. Keep the two
 * equal: a page shown wider than it was drawn for would lose sharpness. With a pixel density of 2
 * the canvas is about 1440 pixels wide.
 */
const PAGE_CSS_WIDTH = 720;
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
 * The canvas is drawn before React sees it, so the component renders an empty holder and an effect
 * puts the finished canvas inside.
 */
function PageView({ page, n, count }: { page: RenderedPage; n: number; count: number }): React.JSX.Element {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = holder.current;
    if (el === null) return;
    // The canvas can have up to three times as many pixels as its CSS width. These styles fit it
    // to the box and keep its proportions.
    page.canvas.style.width = '100%';
    page.canvas.style.height = 'auto';
    page.canvas.style.display = 'block';
    // Replacing instead of appending leaves one canvas in the holder when the effect runs again
    // for another page.
    el.replaceChildren(page.canvas);
  }, [page]);
  return (
    <Box
      role="img"
      aria-label={`Page ${n} of ${count}`}
      data-width-pt={page.widthPt.toFixed(2)}
      data-height-pt={page.heightPt.toFixed(2)}
      sx={{ width: '100%', maxWidth: PAGE_CSS_WIDTH, mx: 'auto', mb: 2, bgcolor: 'common.white', boxShadow: 2 }}
    >
      <div ref={holder} />
      <Box component="span" sx={visuallyHidden}>
        {page.text}
      </Box>
    </Box>
  );
}

/**
 * The invoice, drawn page by page, with print, share and the page format of the
 * preview. The invoice is laid out on A4 portrait whatever format is chosen: a
 * change only builds it again.
 */
export function InvoicePreviewPage({ booking }: { booking: BookingRecord }): React.JSX.Element {
  const { platform } = useServices();
  // The function form runs on the first render only, so the locale sets the starting format and
  // never overrides a later choice. Without a navigator object the format is Letter.
  const [format, setFormat] = useState<PageFormatName>(() =>
    initialPageFormat(typeof navigator === 'undefined' ? undefined : navigator.language),
  );
  // Never passed to the generator; its one effect on the document is to trigger another build
  // through the dependency list below.
  const [landscape, setLandscape] = useState(false);
  const [preview, setPreview] = useState<Preview>({ kind: 'building' });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when an input changes or the page
    // closes, so a late result is dropped. If the user goes from Letter to A4 and the Letter build
    // finishes last, the A4 preview stays.
    let current = true;
    setPreview({ kind: 'building' });
    // React expects an effect to return its cleanup or nothing, so the asynchronous work sits in
    // an inner function whose promise is discarded. Its own catch turns a failed build into the
    // failed state.
    void (async () => {
      try {
        const bytes = await generateInvoicePdf(booking, format);
        // The renderer works on a copy, so these bytes remain usable for print and share
        // afterwards.
        const pages = await renderPdfPages(bytes, PAGE_CSS_WIDTH);
        if (current) setPreview({ kind: 'ready', bytes, pages });
      } catch (e) {
        // Logged even when the run is out of date; just the state change is held back.
        logError('Invoice: ', e);
        if (current) setPreview({ kind: 'failed' });
      }
    })();
    return () => {
      current = false;
    };
  }, [booking, format, landscape]);

  // Narrows the state once for the markup below: null means no pages to draw and disabled buttons.
  const ready = preview.kind === 'ready' ? preview : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
      <ScreenAppBar title="Invoice Preview" />
      <Box sx={{ flex: 1, overflow: 'auto', p: 2, bgcolor: 'grey.200' }}>
        {preview.kind === 'building' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 6 }}>
            <CircularProgress aria-label="Building the invoice" />
          </Box>
        )}
        {preview.kind === 'failed' && <Alert severity="error">The invoice could not be made.</Alert>}
        {ready?.pages.map((page, i) => (
          <PageView key={i} page={page} n={i + 1} count={ready.pages.length} />
        ))}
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
          pb: 'calc(8px + env(safe-area-inset-bottom))',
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
          value={landscape ? 'landscape' : 'portrait'}
          onChange={(_, v: string | null) => v !== null && setLandscape(v === 'landscape')}
          aria-label="Orientation"
        >
          <ToggleButton value="portrait">Portrait</ToggleButton>
          <ToggleButton value="landscape">Landscape</ToggleButton>
        </ToggleButtonGroup>
      </Box>
    </Box>
  );
}
