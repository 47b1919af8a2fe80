import { availableParallelism, loadavg } from 'node:os';
import { setTimeout as pause } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { InspectorFreePage } from './_cdpPage';
import {
  button,
  type Interaction,
  interaction,
  median,
  scrollTask,
  tabChange,
  typeKeys,
  watchInteractions,
} from './_input';
import { benchLists } from './_lists';
import { CPU_SLOWDOWN, countText, RECEIPT_COUNTS, withReceipts } from './_sizes';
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

/** Waits for the receipts tab's count line ("… Invoices Available"). */
const available = (page: InspectorFreePage) =>
  page.waitFor(() =>
    [...document.querySelectorAll('body *')].some(
      (e) => e.childElementCount === 0 && / Invoices Available$/.test(e.textContent ?? ''),
    ),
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
      // The longest few, by when they started after the tap's first task, for a reader who looks into one.
      const first = Math.min(...approved.tasks.map((t) => t.start));
      const top = [...approved.tasks].sort((a, b) => b.dur - a.dur).slice(0, 4);
      console.error(
        `  approved list at ${countText(count)}: ${Math.round(approvedMs)} ms to cards; longest tasks ` +
          top.map((t) => `${Math.round(t.dur)} ms at +${Math.round(t.start - first)}`).join(', '),
      );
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
    // The budget holds at every size: a shop that grows keeps its speed.
    const over =
      budget === null ? [] : figures.filter((f) => app(f.app) > budget).map((f) => countText(f.count));
    const verdict =
      budget === null
        ? ''
        : over.length === 0
          ? 'within budget at every size'
          : `OVER BUDGET at ${over.join(', ')}`;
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
  // The other lists, beside the same bare page where this run measured it at their size.
  console.log('');
  await benchLists(async (count) => figures.find((f) => f.count === count)?.bare ?? measureBaseline(count));
}

/** Run as a script (`npm run bench` runs every script of this folder): builds nothing, uses `dist/`. */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchReceipts();
}
