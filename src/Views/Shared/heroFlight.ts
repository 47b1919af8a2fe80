/** How long the picture takes to fly, in milliseconds. */
const FLIGHT_MS = 500;

/** How long the next page may take to draw its picture before the flight is given up. */
const WAIT_MS = 600;

/** The element tagged `tag` on the top page, once it is drawn (null after `WAIT_MS`). */
function drawnHero(tag: string): Promise<HTMLElement | null> {
  const selector = `.kit-page:last-of-type [data-hero="${tag}"]`;
  const found = () => document.querySelector<HTMLElement>(selector);
  return new Promise((done) => {
    if (found()) return done(found());
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      done(found());
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      done(found());
    }, WAIT_MS);
  });
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Lets a copy of `from` fly to the picture tagged `tag` on the page being opened; the
 * target is followed frame by frame, as it may still slide into place. Without motion
 * (reduced motion asked for, or no target drawn in time) the page simply opens.
 */
export function flyHero(from: HTMLElement, tag: string): void {
  if (typeof window.requestAnimationFrame !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const start = from.getBoundingClientRect();
  const copy = from.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-hero');
  copy.setAttribute('aria-hidden', 'true');
  void drawnHero(tag).then((target) => {
    if (!target?.isConnected) return;
    Object.assign(copy.style, {
      position: 'fixed',
      margin: '0',
      zIndex: '1000',
      pointerEvents: 'none',
      left: `${start.left}px`,
      top: `${start.top}px`,
      width: `${start.width}px`,
      height: `${start.height}px`,
    });
    document.body.append(copy);
    target.style.visibility = 'hidden';
    const began = performance.now();
    const land = () => {
      copy.remove();
      target.style.visibility = '';
    };
    // Frames stop while the page is hidden: the picture lands regardless.
    const fallback = setTimeout(land, FLIGHT_MS * 3);
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / FLIGHT_MS);
      const end = target.getBoundingClientRect();
      const k = ease(t);
      copy.style.left = `${start.left + (end.left - start.left) * k}px`;
      copy.style.top = `${start.top + (end.top - start.top) * k}px`;
      copy.style.width = `${start.width + (end.width - start.width) * k}px`;
      copy.style.height = `${start.height + (end.height - start.height) * k}px`;
      if (t < 1 && target.isConnected) {
        requestAnimationFrame(step);
        return;
      }
      clearTimeout(fallback);
      land();
    };
    requestAnimationFrame(step);
  });
}
