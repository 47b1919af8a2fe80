import { flushSync } from 'react-dom';
import { nav, type RouteArgs, type RouteName } from '../../Utils/routes';
import './hero.css';

interface Transition {
  ready: Promise<unknown>;
  finished: Promise<unknown>;
  updateCallbackDone: Promise<unknown>;
}
type WithViewTransition = Document & { startViewTransition?: (update: () => Promise<void>) => Transition };

/** A route opened without an argument. */
type NoArgRoute = { [R in RouteName]: RouteArgs[R] extends undefined ? R : never }[RouteName];

/** How long the new screen may take to draw its picture before the flight gives up on it. */
const WAIT_MS = 400;

/** Resolves once an element with `data-hero="tag"` is drawn inside the top page, or after a short wait. */
function heroDrawn(tag: string): Promise<void> {
  const selector = `.kit-page:last-of-type [data-hero="${tag}"]`;
  return new Promise((done) => {
    if (document.querySelector(selector)) return done();
    // The screen's code may still be on its way; watch the document rather than a timer alone.
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      done();
    }, WAIT_MS);
  });
}

/**
 * Replaces the whole stack with `name`, letting the picture marked `data-hero="tag"` fly from
 * the old screen to the new one where the browser can animate the change.
 */
export function heroReplace(name: NoArgRoute, tag: string): void {
  const doc = document as WithViewTransition;
  const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof doc.startViewTransition !== 'function' || still) {
    nav.replaceAll(name);
    return;
  }
  const transition = doc.startViewTransition(async () => {
    flushSync(() => nav.replaceAll(name));
    await heroDrawn(tag);
  });
  // A flight that cannot run (hidden tab, a timeout) only loses its animation: the stack is replaced.
  for (const step of [transition.ready, transition.finished, transition.updateCallbackDone]) {
    step.catch(() => undefined);
  }
}
