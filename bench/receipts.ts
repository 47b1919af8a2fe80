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
 * as many plain rows in the same run. Tasks are read from a browser trace, which sees
 * the tasks under 50 ms that long-task entries leave out.
 */

const FRAME_BUDGET_MS = 50;
const SCROLL_TASK_BUDGET_MS = 32;

/** What the app's receipts tab gave at one size. */
interface AppFigures {
  /** Tap on a tab to the next frame: the slower of the way to the reports and back, each the median of three. */
  tabMs: number;
  /** Tap on the receipts tab to the frame that shows its page (search, filters, placeholders). */
  tabPageMs: number;
  /** A search keystroke to the next frame (median of five). */
  keystrokeMs: number;
  /** The longest task from the keystrokes until their lists are drawn. */
  keystrokeTask: number;
  /** Tap on "Approved" to the frame with its first card. */
  approvedMs: number;
  /** The longest task from that tap until the cards show: request, reading and drawing. */
  approvedTask: number;
  rows: number;
  /** The longest task while the list is scrolled (median of three flings). */
  scrollTask: number;
}

/** What the bare page gave at one size. */
interface BareFigures {
  tabMs: number;
  keystrokeMs: number;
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

/** The median of the longest tasks of three flings through the list under `selector`, each from further down. */
async function scrollTask(page: InspectorFreePage, selector: string): Promise<number> {
  const tasks: number[] = [];
  for (let run = 0; run < 3; run++) {
    // The jump to where the fling starts builds a whole screen of rows at once; it is
    // not part of the fling, so it happens before the trace.
    await page.evaluate(
      ([sel, top]) => {
        (document.querySelector(sel as string) as HTMLElement).scrollTop = top as number;
      },
      [selector, run * 40_000] as const,
    );
    await pause(1000);
    const traced = await traceTasks(page, () => scrollThrough(page, selector, run * 40_000));
    tasks.push(longest(traced.tasks));
  }
  return median(tasks);
}

/** Sets the page's search field to `value` as typing does; answers the milliseconds to the next frame. */
async function keystroke(page: InspectorFreePage, value: string): Promise<number> {
  return page.evaluate(async (text) => {
    const field = document.querySelector('input[type="search"]') as HTMLInputElement;
    const t0 = performance.now();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, value);
}

/** Taps the bottom bar's tab named `title`; answers the milliseconds to the next frame and to `shown` (a selector). */
async function tabChange(
  page: InspectorFreePage,
  title: string,
  shown: string,
): Promise<{ frame: number; page: number }> {
  return page.evaluate(
    async ([name, selector]) => {
      const bar = document.querySelector('nav[aria-label="Tabs"]');
      const button = [...(bar?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes(name));
      const t = performance.now();
      button?.click();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const frame = performance.now() - t;
      while (!document.querySelector(selector)) await new Promise((r) => setTimeout(r, 2));
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return { frame, page: performance.now() - t };
    },
    [title, shown] as const,
  );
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
      await pause(2000);

      // Keystrokes in the search field filter all the loaded receipts and redraw the sections.
      const keystrokes: number[] = [];
      const typed = await traceTasks(page, async () => {
        for (const text of ['a', 'an', 'ana', 'an', 'a']) {
          keystrokes.push(await keystroke(page, text));
          await pause(300);
        }
      });
      await page.tap(button, 'Clear search');
      await pause(500);

      // Tab changes to the reports and back to the receipts, three of each.
      const toReports: number[] = [];
      const toReceipts: { frame: number; page: number }[] = [];
      for (let round = 0; round < 3; round++) {
        toReports.push((await tabChange(page, 'Reports', '.report-tiles')).frame);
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
        tabMs: Math.max(median(toReports), median(toReceipts.map((t) => t.frame))),
        tabPageMs: median(toReceipts.map((t) => t.page)),
        keystrokeMs: median(keystrokes),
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
      '<input type="search"><h1 id="other" hidden>Reports</h1><div id="s" style="height:880px;overflow:auto"></div>';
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
  const keystrokes: number[] = [];
  for (const text of ['1', '10', '100']) keystrokes.push(await keystroke(page, text));
  await keystroke(page, '');
  const swap = () =>
    page.evaluate(async () => {
      const t = performance.now();
      for (const id of ['s', 'other']) {
        const el = document.getElementById(id) as HTMLElement;
        el.hidden = !el.hidden;
      }
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t;
    });
  const tabMs = Math.max(await swap(), await swap());
  return {
    tabMs,
    keystrokeMs: median(keystrokes),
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
    rowOf('  to the receipts page drawn', (f) => f.tabPageMs, null, null),
    rowOf(
      'Search keystroke to the next frame',
      (f) => f.keystrokeMs,
      (b) => b.keystrokeMs,
      FRAME_BUDGET_MS,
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
