import type { PDFDocumentProxy } from 'pdfjs-dist';

/** One rendered page: its picture, its size in points and its text (for readers of the screen). */
export interface RenderedPage {
  canvas: HTMLCanvasElement;
  widthPt: number;
  heightPt: number;
  text: string;
}

type PdfJs = typeof import('pdfjs-dist');
let pdfJsReady: Promise<PdfJs> | null = null;

/** pdfjs and its worker load with the first preview, never with the app. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJsReady ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    })
    .catch((e: unknown) => {
      pdfJsReady = null;
      throw e;
    });
  return pdfJsReady;
}

/**
 * Draws every page of a PDF at `cssWidth` pixels wide (sharp on dense screens).
 * The bytes are copied, since the worker takes ownership of what it is given.
 */
export async function renderPdfPages(bytes: Uint8Array, cssWidth: number): Promise<RenderedPage[]> {
  const pdfjs = await loadPdfJs();
  const doc: PDFDocumentProxy = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  try {
    const pages: RenderedPage[] = [];
    const density = Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1));
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = page.view;
      const widthPt = x1 - x0;
      const heightPt = y1 - y0;
      const viewport = page.getViewport({ scale: (cssWidth / widthPt) * density });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('This device cannot draw the document');
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      const content = await page.getTextContent();
      const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
      pages.push({ canvas, widthPt, heightPt, text });
    }
    return pages;
  } finally {
    void doc.destroy();
  }
}
