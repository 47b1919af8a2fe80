import { availableParallelism, loadavg } from 'node:os';
import { setTimeout as pause } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { InspectorFreePage } from './_cdpPage';
import { BUDGET_RECEIPTS, CPU_SLOWDOWN, countText, RECEIPT_COUNTS, withReceipts } from './_sizes';
import { longest, traceTasks } from './_trace';

/**
 * The receipts tab at 1,000, 5,000 and 20,000 receipts from the sandbox, at the slowed
 * CPU: a tab change and a search keystroke to the next frame, the approved list from
 * tap to drawn cards, and scrolling it; each beside a bare page that does the same to
 * as many plain rows in the same run. Keystrokes and taps are sent as trusted input,
 * and their frames are timed by Chromium's event timing. Tasks are read from a browser
 * trace, which sees the tasks under 50 ms that long-task entries leave out.
 */

const FRAME_BUDGET_MS = 50;
const SCROLL_TASK_BUDGET_MS = 32;

// Each figure is a median: single frames on this kind of machine vary by a frame or two
// between runs of the same build, so enough samples are taken for the middle one to hold.
const TAB_ROUNDS = 5;
const FLINGS = 5;
/** How much further down each fling starts: the fifth ends inside the smallest approved list (1,000 receipts). */
const FLING_STEP_PX = 20_000;
/** The keys typed into the search, which leave "a", "an", "ana", "an", "a"; the bench types them twice. */
const KEYS = ['a', 'n', 'a', 'Backspace', 'Backspace'];

/** What the app's receipts tab gave at one size. */
interface AppFigures {
  /** Tap on a tab to the next frame: the slower of the way to the reports and back, each the median of five. */
  tabMs: number;
  /** Tap on a tab to the first task after that frame, as `tabMs` is taken. */
  tabAfterFrameMs: number;
  /** Tap on the receipts tab to the frame that shows its page (search, filters, placeholders). */
  tabPageMs: number;
  /** A search keystroke to the next frame (median of ten). */
  keystrokeMs: number;
  /** A search keystroke to the first task after that frame (median of ten). */
  keystrokeAfterFrameMs: number;
  /** The longest task from the keystrokes until their lists are drawn. */
  keystrokeTask: number;
  /** Tap on "Approved" to the frame with its first card. */
  approvedMs: number;
  /** The longest task from that tap until the cards show: request, reading and drawing. */
  approvedTask: number;
  rows: number;
  /** The longest task while the list is scrolled (median of five flings). */
  scrollTask: number;
}

/** What the bare page gave at one size. */
interface BareFigures {
  tabMs: number;
  tabAfterFrameMs: number;
  keystrokeMs: number;
  keystrokeAfterFrameMs: number;
  renderMs: number;
  renderTask: number;
  scrollTask: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Scrolls the element matching `selector` down from `from` like a quick fling: 150 px a frame for 240 frames. */
async function scrollThrough(page: InspectorFreePage, selector: string, from: number): Promise<void> {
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
async function scrollTask(page: InspectorFreePage, selector: string): Promise<number> {
  const tasks: number[] = [];
  for (let run = 0; run < FLINGS; run++) {
    // The jump to where the fling starts builds a whole screen of rows at once; it is
    // not part of the fling, so it happens before the trace.
    await page.evaluate(
      ([sel, top]) => {
        (document.querySelector(sel as string) as HTMLElement).scrollTop = top as number;
      },
      [selector, run * FLING_STEP_PX] as const,
    );
    await pause(1000);
    const traced = await traceTasks(page, () => scrollThrough(page, selector, run * FLING_STEP_PX));
    tasks.push(longest(traced.tasks));
  }
  return median(tasks);
}

/** What the page's watch of its interactions holds (see `watchInteractions`). */
interface WatchedWindow {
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
async function watchInteractions(page: InspectorFreePage): Promise<void> {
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
interface Interaction {
  frame: number;
  afterFrame: number;
}

/**
 * Runs `act` (trusted input sent to the page) and answers its interaction's figures.
 * Chromium times interactions from 16 ms: a quicker one counts as 16.
 */
async function interaction(page: InspectorFreePage, act: () => Promise<void>): Promise<Interaction> {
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
async function press(page: InspectorFreePage, key: string): Promise<void> {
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
async function typeKeys(page: InspectorFreePage, keys: readonly string[]): Promise<Interaction[]> {
  await page.evaluate(() => (document.querySelector('input[type="search"]') as HTMLInputElement).focus());
  const figures: Interaction[] = [];
  for (const key of keys) figures.push(await interaction(page, () => press(page, key)));
  return figures;
}

/**
 * Taps the bottom bar's tab named `title`; answers its figures, and with them the
 * milliseconds from the tap to the frame after `shown` (a selector) is in the page.
 */
async function tabChange(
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

/** Waits for the receipts tab's count line ("… Invoices Available"). */
const available = (page: InspectorFreePage) =>
  page.waitFor(() =>
    [...document.querySelectorAll('body *')].some(
      (e) => e.childElementCount === 0 && / Invoices Available$/.test(e.textContent ?? ''),
    ),
  );

/** The button whose text (or label) is exactly `name`. */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  );

/** The receipts tab of a shop with `count` receipts. */
async function measureApp(count: number): Promise<AppFigures> {
  return withReceipts(count, async (sandbox, token) => {
    const page = await InspectorFreePage.open(CPU_SLOWDOWN);
    try {
      await page.beforeEachDocument(
        `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(JSON.stringify(token))})`,
      );
      await page.goto(`${sandbox.baseUrl}/`);
      await available(page);
      await watchInteractions(page);
      await pause(2000);

      // Keystrokes in the search field filter all the loaded receipts and redraw the sections.
      let keystrokes: Interaction[] = [];
      const typed = await traceTasks(page, async () => {
        keystrokes = await typeKeys(page, [...KEYS, ...KEYS]);
      });
      await page.tap(button, 'Clear search');
      await pause(500);

      // Tab changes to the reports and back to the receipts, five of each.
      const toReports: Interaction[] = [];
      const toReceipts: (Interaction & { page: number })[] = [];
      for (let round = 0; round < TAB_ROUNDS; round++) {
        toReports.push(await tabChange(page, 'Reports', '.report-tiles'));
        await pause(1500);
        toReceipts.push(await tabChange(page, 'Invoices', '.invoice-screen'));
        await available(page);
        await pause(1500);
      }

      let approvedMs = 0;
      const approved = await traceTasks(page, async () => {
        const t0 = await page.evaluate(() => performance.now());
        await page.tap(button, 'Approved');
        await page.waitFor(
          () => document.querySelector('[aria-label="Approved receipts"] [aria-label^="Receipt "]') !== null,
        );
        approvedMs =
          (await page.evaluate(
            () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
          )) - t0;
      });
      const rows = await page.evaluate(() => {
        const el = document.querySelector('[aria-label="Approved receipts"] ul') as HTMLElement;
        return Math.round(
          el.getBoundingClientRect().height / (el.firstElementChild?.getBoundingClientRect().height || 1),
        );
      });
      await pause(1000);
      const scroll = await scrollTask(page, 'section[aria-label="Approved receipts"]');
      return {
        tabMs: Math.max(median(toReports.map((t) => t.frame)), median(toReceipts.map((t) => t.frame))),
        tabAfterFrameMs: Math.max(
          median(toReports.map((t) => t.afterFrame)),
          median(toReceipts.map((t) => t.afterFrame)),
        ),
        tabPageMs: median(toReceipts.map((t) => t.page)),
        keystrokeMs: median(keystrokes.map((k) => k.frame)),
        keystrokeAfterFrameMs: median(keystrokes.map((k) => k.afterFrame)),
        keystrokeTask: longest(typed.tasks),
        approvedMs,
        approvedTask: longest(approved.tasks),
        rows,
        scrollTask: scroll,
      };
    } finally {
      await page.close();
    }
  });
}

/**
 * A bare page with `count` plain rows: drawing them at once, a keystroke that keeps the
 * rows holding the text, a "tab change" that swaps the list for a heading and back,
 * and scrolling.
 */
async function measureBaseline(count: number): Promise<BareFigures> {
  const page = await InspectorFreePage.open(CPU_SLOWDOWN);
  try {
    return await measureBarePage(page, count);
  } finally {
    await page.close();
  }
}

async function measureBarePage(page: InspectorFreePage, count: number): Promise<BareFigures> {
  await page.evaluate(() => {
    document.body.style.margin = '0';
    document.body.innerHTML =
      '<input type="search"><button id="swap">Swap</button><h1 id="other" hidden>Reports</h1>' +
      '<div id="s" style="height:840px;overflow:auto"></div>';
  });
  let renderMs = 0;
  const drawn = await traceTasks(page, async () => {
    renderMs = await page.evaluate(async (n) => {
      const t0 = performance.now();
      const s = document.getElementById('s') as HTMLElement;
      const texts: string[] = [];
      const ul = document.createElement('ul');
      for (let i = 0; i < n; i++) {
        const li = document.createElement('li');
        li.textContent = `Receipt CG-${String(1001 + i).padStart(6, '0')}  USD ${(i * 1.37).toFixed(2)}`;
        texts.push(li.textContent.toLowerCase());
        li.style.height = '40px';
        ul.appendChild(li);
      }
      s.appendChild(ul);
      (document.getElementById('swap') as HTMLElement).addEventListener('click', () => {
        for (const id of ['s', 'other']) {
          const el = document.getElementById(id) as HTMLElement;
          el.hidden = !el.hidden;
        }
      });
      const field = document.querySelector('input') as HTMLInputElement;
      field.addEventListener('input', () => {
        const needle = field.value.toLowerCase();
        ul.replaceChildren(
          ...texts
            .filter((t) => t.includes(needle))
            .map((t) => Object.assign(document.createElement('li'), { textContent: t })),
        );
      });
      // The frame after the one that lays the rows out.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    }, count);
  });
  const scroll = await scrollTask(page, '#s');
  await watchInteractions(page);
  const keystrokes = await typeKeys(page, ['1', '0', '0']);
  await typeKeys(page, ['Backspace', 'Backspace', 'Backspace']);
  const swaps: Interaction[] = [];
  for (let i = 0; i < 2; i++) {
    swaps.push(await interaction(page, () => page.tap(() => document.getElementById('swap'))));
  }
  return {
    tabMs: Math.max(...swaps.map((t) => t.frame)),
    tabAfterFrameMs: Math.max(...swaps.map((t) => t.afterFrame)),
    keystrokeMs: median(keystrokes.map((k) => k.frame)),
    keystrokeAfterFrameMs: median(keystrokes.map((k) => k.afterFrame)),
    renderMs,
    renderTask: longest(drawn.tasks),
    scrollTask: scroll,
  };
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** Measures the receipts tab at each size and prints the figures beside the bare page's. */
export async function benchReceipts(): Promise<void> {
  const figures: { count: number; app: AppFigures; bare: BareFigures }[] = [];
  for (const count of RECEIPT_COUNTS) {
    console.error(`receipts tab with ${countText(count)} receipts…`);
    figures.push({
      count,
      app: await measureApp(count),
      bare: await measureBaseline(count),
    });
  }
  console.log(
    `Receipts tab, headless Chromium 412×915, CPU ${CPU_SLOWDOWN}× slower; each app figure / the bare page's in the same run` +
      ` (load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores)`,
  );
  const at = figures.find((f) => f.count === BUDGET_RECEIPTS);
  const rowOf = (
    label: string,
    app: (f: AppFigures) => number,
    bare: ((f: BareFigures) => number) | null,
    budget: number | null,
  ) => {
    const cells = figures.map((f) => {
      const own = ms(app(f.app));
      return (bare ? `${own} / ${ms(bare(f.bare))}` : own).padStart(17);
    });
    const verdict =
      budget === null || !at
        ? ''
        : app(at.app) <= budget
          ? `within budget at ${countText(BUDGET_RECEIPTS)}`
          : `OVER BUDGET at ${countText(BUDGET_RECEIPTS)}`;
    return `${label.padEnd(44)} ${(budget === null ? '-' : ms(budget)).padStart(7)} ${cells.join(' ')}   ${verdict}`;
  };
  console.log(
    `${''.padEnd(44)} ${'budget'.padStart(7)} ${figures.map((f) => `${countText(f.count)} receipts`.padStart(17)).join(' ')}`,
  );
  const lines = [
    rowOf(
      'Tab change to the next frame',
      (f) => f.tabMs,
      (b) => b.tabMs,
      FRAME_BUDGET_MS,
    ),
    rowOf(
      '  to the first task after that frame',
      (f) => f.tabAfterFrameMs,
      (b) => b.tabAfterFrameMs,
      null,
    ),
    rowOf('  to the receipts page drawn', (f) => f.tabPageMs, null, null),
    rowOf(
      'Search keystroke to the next frame',
      (f) => f.keystrokeMs,
      (b) => b.keystrokeMs,
      FRAME_BUDGET_MS,
    ),
    rowOf(
      '  to the first task after that frame',
      (f) => f.keystrokeAfterFrameMs,
      (b) => b.keystrokeAfterFrameMs,
      null,
    ),
    rowOf('  longest task until the lists are drawn', (f) => f.keystrokeTask, null, null),
    rowOf(
      'Approved list: tap to cards',
      (f) => f.approvedMs,
      (b) => b.renderMs,
      null,
    ),
    rowOf(
      '  longest task (request, reading, drawing)',
      (f) => f.approvedTask,
      (b) => b.renderTask,
      FRAME_BUDGET_MS,
    ),
    rowOf(
      'Scrolling the list: longest task',
      (f) => f.scrollTask,
      (b) => b.scrollTask,
      SCROLL_TASK_BUDGET_MS,
    ),
  ];
  for (const line of lines) console.log(line);
  console.log(
    `  approved rows: ${figures.map((f) => `${countText(f.app.rows)} of ${countText(f.count)}`).join(', ')}`,
  );
}

/** Run as a script (`npm run bench` runs every script of this folder): builds nothing, uses `dist/`. */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchReceipts();
}
