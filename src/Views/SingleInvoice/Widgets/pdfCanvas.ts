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
