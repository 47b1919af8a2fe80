import { setTimeout as pause } from 'node:timers/promises';
import type { InspectorFreePage } from './_cdpPage';
import { longest, traceTasks } from './_trace';

// Input to the app's page as a finger or a keyboard gives it, and the timing of what follows.

/** How many flings a scroll figure is the median of. */
export const FLINGS = 5;
/** How much further down each fling starts: the fifth ends inside the smallest approved list (1,000 receipts). */
export const FLING_STEP_PX = 20_000;
/** How far one fling scrolls: 150 px a frame for 240 frames. */
export const FLING_PX = 150 * 240;

/** The middle value of `values`. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Scrolls the element matching `selector` down from `from` like a quick fling: 150 px a frame for 240 frames. */
export async function scrollThrough(page: InspectorFreePage, selector: string, from: number): Promise<void> {
  await page.evaluate(
    async ([sel, start]) => {
      const el = document.querySelector(sel as string);
      if (!el) throw new Error(`no ${sel}`);
      for (let i = 1; i <= 240; i++) {
        el.scrollTop = (start as number) + 150 * i;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
    },
    [selector, from] as const,
  );
}

/**
 * The median of the longest tasks of five flings through the list under `selector`, each from
 * further down. One fling's longest task is often a collection or a stall of the machine's own,
 * so the figure is the middle one of several.
 */
export async function scrollTask(
  page: InspectorFreePage,
  selector: string,
  step: number = FLING_STEP_PX,
): Promise<number> {
  const tasks: number[] = [];
  for (let run = 0; run < FLINGS; run++) {
    // The jump to where the fling starts builds a whole screen of rows at once; it is
    // not part of the fling, so it happens before the trace.
    await page.evaluate(
      ([sel, top]) => {
        (document.querySelector(sel as string) as HTMLElement).scrollTop = top as number;
      },
      [selector, run * step] as const,
    );
    await pause(1000);
    const traced = await traceTasks(page, () => scrollThrough(page, selector, run * step));
    tasks.push(longest(traced.tasks));
  }
  return median(tasks);
}

/** What the page's watch of its interactions holds (see `watchInteractions`). */
export interface WatchedWindow {
  benchTimed: { start: number; duration: number }[];
  benchAfterFrame: number[];
  benchLastAt: number;
  benchShown: number;
}

/**
 * Watches the page's keystrokes and taps two ways. Chromium's own event timing gives each
 * interaction's time from the input to the frame that shows its outcome (as interaction to
 * next paint counts it, to 8 ms). The first task after that frame is the other figure: it
 * comes later whenever tasks that the input queued run first, such as a search that waits
 * until the typed text is shown, so it tells what follows the frame, not when it comes.
 */
export async function watchInteractions(page: InspectorFreePage): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as WatchedWindow;
    w.benchTimed = [];
    w.benchAfterFrame = [];
    w.benchLastAt = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.interactionId > 0) w.benchTimed.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    for (const type of ['input', 'click']) {
      window.addEventListener(
        type,
        (e) => {
          const at = e.timeStamp;
          w.benchLastAt = at;
          requestAnimationFrame(() => setTimeout(() => w.benchAfterFrame.push(performance.now() - at), 0));
        },
        true,
      );
    }
  });
}

/** An interaction's time to its next frame, and to the first task after that frame. */
export interface Interaction {
  frame: number;
  afterFrame: number;
}

/**
 * Runs `act` (trusted input sent to the page) and answers its interaction's figures.
 * Chromium times interactions from 16 ms: a quicker one counts as 16.
 */
export async function interaction(page: InspectorFreePage, act: () => Promise<void>): Promise<Interaction> {
  const t0 = await page.evaluate(() => {
    const w = window as unknown as WatchedWindow;
    w.benchAfterFrame = [];
    return performance.now();
  });
  await act();
  await page.waitFor(() => (window as unknown as WatchedWindow).benchAfterFrame.length > 0);
  // The observer hears of an interaction after its frame is shown.
  await pause(300);
  return page.evaluate((since) => {
    const w = window as unknown as WatchedWindow;
    const durations = w.benchTimed.filter((e) => e.start >= since).map((e) => e.duration);
    return { frame: Math.max(16, ...durations), afterFrame: w.benchAfterFrame[0] };
  }, t0);
}

/** Presses `key` (a letter, a digit or "Backspace") in the focused field, as a keyboard does. */
export async function press(page: InspectorFreePage, key: string): Promise<void> {
  if (key === 'Backspace') {
    const backspace = { key, code: key, windowsVirtualKeyCode: 8 };
    await page.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...backspace });
    await page.send('Input.dispatchKeyEvent', { type: 'keyUp', ...backspace });
    return;
  }
  const upper = key.toUpperCase();
  const named = {
    key,
    code: /\d/.test(key) ? `Digit${key}` : `Key${upper}`,
    windowsVirtualKeyCode: upper.charCodeAt(0),
  };
  await page.send('Input.dispatchKeyEvent', { type: 'keyDown', text: key, ...named });
  await page.send('Input.dispatchKeyEvent', { type: 'keyUp', ...named });
}

/** Types `keys` one by one into the page's search field; answers each keystroke's figures. */
export async function typeKeys(page: InspectorFreePage, keys: readonly string[]): Promise<Interaction[]> {
  await page.evaluate(() => (document.querySelector('input[type="search"]') as HTMLInputElement).focus());
  const figures: Interaction[] = [];
  for (const key of keys) figures.push(await interaction(page, () => press(page, key)));
  return figures;
}

/**
 * Taps the bottom bar's tab named `title`; answers its figures, and with them the
 * milliseconds from the tap to the frame after `shown` (a selector) is in the page.
 */
export async function tabChange(
  page: InspectorFreePage,
  title: string,
  shown: string,
): Promise<Interaction & { page: number }> {
  await page.evaluate((selector) => {
    const w = window as unknown as WatchedWindow;
    w.benchShown = 0;
    const seen = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      seen.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          w.benchShown = performance.now() - w.benchLastAt;
        }, 0),
      );
    });
    seen.observe(document.body, { childList: true, subtree: true });
  }, shown);
  const tab = (name: string) =>
    [...(document.querySelector('nav[aria-label="Tabs"]')?.querySelectorAll('button') ?? [])].find((b) =>
      b.textContent?.includes(name),
    );
  const figures = await interaction(page, () => page.tap(tab, title));
  await page.waitFor(() => (window as unknown as WatchedWindow).benchShown > 0);
  return { ...figures, page: await page.evaluate(() => (window as unknown as WatchedWindow).benchShown) };
}

/** The button whose text (or label) is exactly `name`. */
export const button = (name: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  );
