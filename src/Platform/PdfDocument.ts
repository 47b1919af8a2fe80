import type { PDFDocumentProxy } from 'pdfjs-dist';

/** The most pixels one page's canvas may hold (2048 × 2048). */
export const maxCanvasPixels = 2048 * 2048;
/** The longest side a page's canvas may have. */
export const maxCanvasSide = 4096;
/** The most pixels all the pages of one document may hold together (about 96 MB of canvas). */
export const maxDocumentPixels = 24 * 1024 * 1024;
/** A page shows at most this many times as tall as it is wide on screen; a stranger one shows narrower. */
export const tallestPage = 8;

/** How one page is drawn: its size on screen in CSS pixels, its canvas in device pixels, and the render scale. */
export interface PageBox {
  cssWidth: number;
  cssHeight: number;
  width: number;
  height: number;
  /** PDF units to canvas pixels. */
  scale: number;
}

/**
 * Sizes one page of `pages` in a view `viewWidth` CSS pixels wide: fitted to the width,
 * but never taller than `tallestPage` widths, and drawn at `pixelRatio` device pixels a
 * CSS pixel unless that would pass the caps: a page's canvas holds at most
 * `maxCanvasPixels` (and its document's share of `maxDocumentPixels`) and no side
 * longer than `maxCanvasSide`, so a tiny file of strange page boxes cannot exhaust memory.
 * Throws for a page box that cannot be drawn.
 */
export function pageBox(
  page: { width: number; height: number },
  viewWidth: number,
  pixelRatio: number,
  pages: number,
): PageBox {
  const { width, height } = page;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error(`A page of ${width} × ${height} cannot be drawn`);
  }
  const fit = Math.min(viewWidth / width, (viewWidth * tallestPage) / height);
  const cssWidth = width * fit;
  const cssHeight = height * fit;
  const budget = Math.min(maxCanvasPixels, maxDocumentPixels / Math.max(1, pages));
  let ratio = Math.max(pixelRatio, 0.01);
  ratio = Math.min(
    ratio,
    Math.sqrt(budget / (cssWidth * cssHeight)),
    maxCanvasSide / cssWidth,
    maxCanvasSide / cssHeight,
  );
  return {
    cssWidth,
    cssHeight,
    width: Math.max(1, Math.floor(cssWidth * ratio)),
    height: Math.max(1, Math.floor(cssHeight * ratio)),
    scale: fit * ratio,
  };
}

/** The resolution pages are drawn at for printing: 150 dots an inch (PDF units are 1/72 inch). */
const printScale = 150 / 72;

/** The canvas a page is printed from: 150 dots an inch, or less where the canvas caps ask for it. */
export function printBox(page: { width: number; height: number }): PageBox {
  const { width, height } = page;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error(`A page of ${width} × ${height} cannot be drawn`);
  }
  const scale = Math.min(
    printScale,
    Math.sqrt(maxCanvasPixels / (width * height)),
    maxCanvasSide / width,
    maxCanvasSide / height,
  );
  const w = Math.max(1, Math.floor(width * scale));
  const h = Math.max(1, Math.floor(height * scale));
  return { cssWidth: w, cssHeight: h, width: w, height: h, scale };
}

/**
 * Opens PDF bytes with pdf.js, loaded on first use; the bytes given stay intact. pdf.js
 * runs none of the document's own scripts, and scales down pictures in the file that are
 * larger than a page's canvas may hold as it decodes them.
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes over the buffer it is given, so it gets a copy.
  return pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    canvasMaxAreaInBytes: maxCanvasPixels * 4,
  }).promise;
}

/**
 * Every page of a PDF drawn by pdf.js as a PNG picture, one after another, for printing
 * without the document itself; rejects for a file it cannot read or of more than `maxPages` pages.
 */
export async function pagePictures(bytes: Uint8Array, maxPages: number): Promise<Blob[]> {
  const doc = await openPdf(bytes);
  try {
    if (doc.numPages > maxPages) throw new Error(`${doc.numPages} pages are more than can be printed here`);
    const pictures: Blob[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const box = printBox(page.getViewport({ scale: 1 }));
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      await page.render({ canvas, viewport: page.getViewport({ scale: box.scale }) }).promise;
      pictures.push(
        await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('A page could not be drawn'))),
            'image/png',
          ),
        ),
      );
      // The canvas's memory goes before the next page's.
      canvas.width = 0;
      canvas.height = 0;
      page.cleanup();
    }
    return pictures;
  } finally {
    void doc.destroy();
  }
}
