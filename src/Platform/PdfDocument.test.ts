/*
 * Tests how a page's size becomes a canvas size, for the screen with `pageBox` and for paper with
 * `printBox`. Ordinary pages are compared with exact numbers, and extreme ones only with the caps
 * on side, area and whole document. Sizes that cannot be drawn must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  maxCanvasPixels,
  maxCanvasSide,
  maxDocumentPixels,
  pageBox,
  printBox,
  tallestPage,
} from './PdfDocument';

/**
 * A4 in PDF points, 72 to the inch.
 */
const a4 = { width: 595, height: 842 };

describe('page canvas sizes', () => {
  it('fits an A4 page to the width at the device pixel ratio', () => {
    // Width 360 at pixel ratio 2 gives a canvas 720 wide; the page is about 509.4 high on screen,
    // and the scale is about 1.21 canvas pixels per point.
    const box = pageBox(a4, 360, 2, 1);
    expect(box.cssWidth).toBe(360);
    expect(box.cssHeight).toBeCloseTo((842 * 360) / 595);
    expect(box.width).toBe(720);
    expect(box.scale).toBeCloseTo((360 / 595) * 2);
  });

  it.each([
    ['30 pages of 10 × 850', { width: 10, height: 850 }, 30],
    ['one page of 1 × 14,400', { width: 1, height: 14_400 }, 1],
    ['one page of 14,400 × 1', { width: 14_400, height: 1 }, 1],
    ['one huge page', { width: 14_400, height: 14_400 }, 1],
    ['30 A4 pages', a4, 30],
  ])('keeps %s within the canvas caps, fitted inside the width', (_, page, pages) => {
    const box = pageBox(page, 360, 2, pages);
    // The document's pixel budget is shared among its pages: with 30 pages each may use a
    // thirtieth of it, or the single-canvas cap where that is smaller.
    expect(box.width * box.height).toBeLessThanOrEqual(Math.min(maxCanvasPixels, maxDocumentPixels / pages));
    expect(Math.max(box.width, box.height)).toBeLessThanOrEqual(maxCanvasSide);
    expect(box.width * box.height * pages).toBeLessThanOrEqual(maxDocumentPixels);
    // The tiny allowance absorbs floating-point rounding in the fitted sizes.
    expect(box.cssWidth).toBeLessThanOrEqual(360 + 1e-9);
    expect(box.cssHeight).toBeLessThanOrEqual(360 * tallestPage + 1e-9);
    // What is drawn is the page at the canvas's own scale.
    expect(Math.floor(page.width * box.scale)).toBeLessThanOrEqual(box.width);
    expect(Math.floor(page.height * box.scale)).toBeLessThanOrEqual(box.height);
  });

  it('shows a till roll taller than the view at the full width', () => {
    // At full width the roll is about 2,537 high (1600 × 360 / 227), some seven times its width;
    // that height alone must not narrow it.
    const box = pageBox({ width: 227, height: 1600 }, 360, 2, 1);
    expect(box.cssWidth).toBe(360);
  });

  it.each([
    ['no width', { width: 0, height: 850 }],
    ['a negative height', { width: 10, height: -1 }],
    ['an endless box', { width: Number.POSITIVE_INFINITY, height: 10 }],
  ])('refuses a page box with %s', (_, page) => {
    expect(() => pageBox(page, 360, 2, 1)).toThrow();
  });
});

describe('page canvas sizes for printing', () => {
  it('draws an A4 page at 150 dots an inch', () => {
    const box = printBox(a4);
    // Points become dots by 150 / 72, rounded down: 595 gives 1,239 and 842 gives 1,754.
    expect([box.width, box.height]).toEqual([Math.floor((595 * 150) / 72), Math.floor((842 * 150) / 72)]);
  });

  it.each([
    ['a huge page', { width: 14_400, height: 14_400 }],
    ['a thin endless page', { width: 1, height: 14_400 }],
  ])('keeps %s within the canvas caps', (_, page) => {
    // At 150 dots an inch, 14,400 points would be 30,000 pixels along one side before the caps
    // apply.
    const box = printBox(page);
    expect(box.width * box.height).toBeLessThanOrEqual(maxCanvasPixels);
    expect(Math.max(box.width, box.height)).toBeLessThanOrEqual(maxCanvasSide);
  });

  it('refuses a page box that cannot be drawn', () => {
    expect(() => printBox({ width: 0, height: 10 })).toThrow();
  });
});
