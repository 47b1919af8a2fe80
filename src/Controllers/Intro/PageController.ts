/** The ease-in cubic curve. */
export function easeInCubic(t: number): number {
  return t * t * t;
}

/**
 * Drives a horizontal, page-snapping scroll box: remembers its page and slides
 * to another page over a given time on a curve.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private frame = 0;
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Attaches the scroll box (null detaches it) and shows the kept page. */
  attach(element: HTMLElement | null): void {
    cancelAnimationFrame(this.frame);
    this.element = element;
    if (element) element.scrollLeft = this.page * element.clientWidth;
  }

  /** The page under the scroll box's current position. */
  pageAt(scrollLeft: number, width: number): number {
    return width > 0 ? Math.round(scrollLeft / width) : this.page;
  }

  /** Slides to `page` over `durationMs` on `curve`; without a box it only records the page. */
  animateToPage(page: number, durationMs: number, curve: (t: number) => number = easeInCubic): void {
    this.page = page;
    const box = this.element;
    if (!box) return;
    cancelAnimationFrame(this.frame);
    const from = box.scrollLeft;
    const to = page * box.clientWidth;
    const start = performance.now();
    const snap = box.style.scrollSnapType;
    box.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      box.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else box.style.scrollSnapType = snap;
    };
    this.frame = requestAnimationFrame(step);
  }
}
