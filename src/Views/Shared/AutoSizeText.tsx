import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from 'react';

/** What one text is fitted to: its largest and smallest size, and its lines. */
interface Fit {
  size: number;
  min: number;
  maxLines: number;
}

/**
 * The size at which a text fits, from one measure taken at `fit.size`: its content's
 * extent (`content`) against its box's (`box`), along the line for one line and down
 * the box for several. One line grows in proportion to its size; a block of wrapped
 * lines grows in both directions, so its height grows with the square of the size.
 * Never below `fit.min`, where the text's ellipsis shows what is left out.
 */
export function fittedSize(fit: Fit, content: number, box: number): number {
  if (content <= box + 0.5 || content <= 0) return fit.size;
  const ratio = box / content;
  const scaled = fit.size * (fit.maxLines === 1 ? ratio : Math.sqrt(ratio));
  return Math.max(fit.min, Math.min(fit.size, Math.floor(scaled)));
}

/** The texts shown now, and the ones waiting to be fitted after the render that changed them. */
const shown = new Map<HTMLElement, Fit>();
const waiting = new Map<HTMLElement, Fit>();

/**
 * Fits every waiting text at once, after the render: the sizes are all set,
 * then all measured, then all written, so the page is laid out once for the lot
 * however many texts a render built (a screen of list entries has dozens).
 */
function fitWaiting(): void {
  const batch = [...waiting].filter(([el]) => el.isConnected);
  waiting.clear();
  for (const [el, fit] of batch) el.style.fontSize = `${fit.size}px`;
  const measured = batch.map(([el, fit]) =>
    fit.maxLines === 1 ? [el.scrollWidth, el.clientWidth] : [el.scrollHeight, el.clientHeight],
  );
  batch.forEach(([el, fit], i) => {
    el.style.fontSize = `${fittedSize(fit, measured[i][0], measured[i][1])}px`;
  });
}

/**
 * Fits `el` before the next frame is drawn: in that frame's own task, whose layout it
 * then only amends, rather than in the task that built the text, which would lay the
 * page out once more than needed.
 */
function fitSoon(el: HTMLElement, fit: Fit): void {
  if (waiting.size === 0) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fitWaiting);
    else queueMicrotask(fitWaiting);
  }
  waiting.set(el, fit);
}

/** A turn of the phone, the keyboard or a font that arrived: every shown text is fitted again. */
function fitAllSoon(): void {
  for (const [el, fit] of shown) fitSoon(el, fit);
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', fitAllSoon);
  document.fonts?.addEventListener?.('loadingdone', fitAllSoon);
}

/**
 * Text that starts at `size` points and shrinks, down to `min`, until it fits its box
 * on at most `maxLines` lines. It is measured once when its text or sizes change and
 * when the window does, together with every other such text of the same render.
 */
export function AutoSizeText({
  text,
  size,
  min,
  maxLines = 1,
  style,
  as: Tag = 'span',
  className,
}: {
  text: string;
  size: number;
  min: number;
  maxLines?: number;
  style?: CSSProperties;
  as?: ElementType;
  className?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  // Measured when the text or its sizes change: measuring reads the layout, and doing it
  // at every render of a parent (a tab bar on each tab change) would lay the page out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is read from the element, which holds the new one
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = { size, min, maxLines };
    shown.set(el, fit);
    fitSoon(el, fit);
    return () => {
      shown.delete(el);
      waiting.delete(el);
    };
  }, [text, size, min, maxLines]);
  return (
    <Tag
      ref={ref}
      className={className}
      style={{ fontSize: size, maxWidth: '100%', ...lineStyle(maxLines), ...style }}
    >
      {text}
    </Tag>
  );
}

/** One line cut with an ellipsis, or at most `maxLines` wrapped lines, the last cut with one. */
function lineStyle(maxLines: number): CSSProperties {
  return maxLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}

/** Widths of texts at 100 px in a font, measured once: they never change while the font stays. */
const widths = new Map<string, number>();
let measurer: CanvasRenderingContext2D | null | undefined;

/**
 * The width of `text` in `font` (a CSS font without its size) at 100 px, measured by a
 * canvas, which lays nothing out. Until the font has arrived (and where no canvas
 * draws) it is a wide guess, so that the text errs small rather than cut.
 */
export function textWidthAt100(text: string, font: string): number {
  const key = `${font}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const full = font.replace(/^(\S+)/, '$1 100px');
  if (typeof document === 'undefined' || document.fonts?.check?.(full) !== true) return text.length * 75;
  if (measurer === undefined) {
    try {
      measurer = document.createElement('canvas').getContext('2d');
    } catch {
      measurer = null;
    }
  }
  if (!measurer) return text.length * 75;
  measurer.font = full;
  const width = measurer.measureText(text).width;
  widths.set(key, width);
  return width;
}

/** Counts the fonts' arrivals: a view that reads it is drawn again with the true widths. */
const fontsArrived = observable.box(0);

if (typeof window !== 'undefined') {
  document.fonts?.addEventListener?.('loadingdone', () => {
    widths.clear();
    runInAction(() => fontsArrived.set(fontsArrived.get() + 1));
  });
}

/** The app's bold and light text as the style sheet draws them (weight and family), for fitting texts without measuring the page. */
export const boldFont = '700 Poppins, system-ui, sans-serif';
export const lightFont = '300 Poppins, system-ui, sans-serif';

/** How much of its lines' length a wrapped text may fill: a line breaks between words, which leaves some of it empty. */
const wrappedFill = 0.85;

/**
 * The font size that fits `text` across its container (an element with
 * `container-type: inline-size`) on at most `lines` lines, between `min` (where the
 * text's ellipsis shows what is left out) and `size` px, in `font` (weight and
 * family): the container's width does the rest in CSS, so nothing is measured in the
 * page. Wrapped lines are taken as the text's length spread over them, with room for
 * the breaks between words. An observer view that calls it is drawn again when a font
 * arrives.
 */
export function fitWidthFontSize(
  text: string,
  size: number,
  font: string,
  { min = 0, lines = 1 }: { min?: number; lines?: number } = {},
): string {
  // Read by an observer view, so that it is drawn again once the font has come.
  fontsArrived.get();
  // A little room for the rounding of the container's width and of the glyphs' advances.
  const fill = lines === 1 ? 0.97 : lines * wrappedFill;
  const perContainer = (100 / textWidthAt100(text, font)) * fill;
  const fitted = `calc(100cqi * ${perContainer.toFixed(5)})`;
  return min > 0 ? `clamp(${min}px, ${fitted}, ${size}px)` : `min(${size}px, ${fitted})`;
}

/**
 * Text that starts at `size` px and shrinks, down to `min`, to fit the width it is given
 * on at most `maxLines` lines, with nothing measured in the page: for texts that many
 * entries of a list show, where measuring each would lay the page out as they scroll
 * in. `font` is its weight and family as CSS gives them. It takes the whole width of
 * its parent.
 */
export const FittedText = observer(function FittedText({
  text,
  size,
  min,
  maxLines = 1,
  font,
  style,
  className,
}: {
  text: string;
  size: number;
  min: number;
  maxLines?: number;
  font: string;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span style={{ display: 'block', width: '100%', containerType: 'inline-size' }}>
      <span
        className={className}
        style={{
          fontSize: fitWidthFontSize(text, size, font, { min, lines: maxLines }),
          display: 'block',
          ...lineStyle(maxLines),
          ...style,
        }}
      >
        {text}
      </span>
    </span>
  );
});
