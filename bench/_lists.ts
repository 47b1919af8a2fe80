import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { InspectorFreePage } from './_cdpPage';
import { FLING_PX, FLING_STEP_PX, FLINGS, scrollTask } from './_input';
import { CPU_SLOWDOWN, countText, LIST_COUNTS, withSeed } from './_sizes';
import { longest, traceTasks } from './_trace';

/**
 * The clients tab, the chats tab and the notifications at 1,000 and 5,000 entries from the
 * sandbox, at the slowed CPU: from the list's answer to the frame that shows its first
 * entries, the longest task meanwhile, and scrolling the list. The bare page of the same
 * run (plain rows drawn at once) stands beside each figure.
 */

const SHOWN_BUDGET_MS = 1000;
const TASK_BUDGET_MS = 50;
const SCROLL_TASK_BUDGET_MS = 32;
/** How long after the first entries show their screen's other first tasks still count. */
const SETTLE_MS = 300;

/** One list the bench opens. */
interface ListSpec {
  /** The list's name in the table. */
  name: string;
  /** The sandbox variable that gives the merchant that many entries. */
  seed: string;
  /** The bottom bar's tab that opens the list, or null for the bell. */
  tab: string | null;
  /** A part of the address of the list's request. */
  request: string;
  /** An entry of the list, once drawn. */
  entry: string;
  /** The list's scrolling element. */
  scroller: string;
}

/** In the page: the tab named `tab`, or the bell for null. */
const opener = (tab: string | null) =>
  tab === null
    ? document.querySelector('button[aria-label^="Notifications"]')
    : [...(document.querySelector('nav[aria-label="Tabs"]')?.querySelectorAll('button') ?? [])].find((b) =>
        b.textContent?.includes(tab),
      );

const specs: ListSpec[] = [
  {
    name: 'Clients',
    seed: 'SANDBOX_CLIENTS',
    tab: 'Clients',
    request: '/merchant/customers',
    entry: '.client-card',
    scroller: 'section[aria-label="Clients"]',
  },
  {
    name: 'Chats',
    seed: 'SANDBOX_CHATS',
    tab: 'Chats',
    request: '/chat/get-conversations',
    entry: '.chat-row',
    scroller: 'section[aria-label="Conversations"]',
  },
  {
    name: 'Notifications',
    seed: 'SANDBOX_NOTICES',
    tab: null,
    request: '/notifications/get',
    entry: '.notification-row',
    scroller: 'section[aria-label="Notifications"]',
  },
];

/** What one list gave at one size. */
export interface ListFigures {
  /** From the answer's last byte to the frame after its first entries are in the page. */
  shownMs: number;
  /** The longest task from the answer until shortly after that frame: reading, handing over, drawing. */
  task: number;
  /** From the tap to that frame. */
  tapMs: number;
  /** The longest task while the list is scrolled (median of five flings). */
  scrollTask: number;
  /** The entries the list holds, as its scrolling height tells. */
  entries: number;
}

/** What the bare page gave at one size, for the same columns. */
export interface BareListFigures {
  renderMs: number;
  renderTask: number;
  scrollTask: number;
}

interface ShownWindow {
  benchShownAt: number;
}

async function measureList(spec: ListSpec, count: number, shots: string | undefined): Promise<ListFigures> {
  return withSeed({ [spec.seed]: String(count) }, async (sandbox, token) => {
    const page = await InspectorFreePage.open(CPU_SLOWDOWN);
    try {
      await page.beforeEachDocument(
        `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(JSON.stringify(token))});` +
          // The app loads more files than the default 250 entries of resource timing hold.
          'performance.setResourceTimingBufferSize(100000);',
      );
      await page.goto(`${sandbox.baseUrl}/`);
      await page.waitFor(() =>
        [...document.querySelectorAll('body *')].some(
          (e) => e.childElementCount === 0 && / Invoices Available$/.test(e.textContent ?? ''),
        ),
      );
      await pause(2000);
      await page.evaluate((entry) => {
        const w = window as unknown as ShownWindow;
        w.benchShownAt = 0;
        const seen = new MutationObserver(() => {
          if (!document.querySelector(entry)) return;
          seen.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              performance.mark('bench-shown');
              w.benchShownAt = performance.now();
            }, 0),
          );
        });
        seen.observe(document.body, { childList: true, subtree: true });
      }, spec.entry);
      let tappedAt = 0;
      const traced = await traceTasks(
        page,
        async () => {
          tappedAt = await page.evaluate(() => performance.now());
          await page.tap(opener, spec.tab);
          await page.waitFor(() => (window as unknown as ShownWindow).benchShownAt > 0, undefined, 120_000);
          await pause(SETTLE_MS + 200);
        },
        { marks: true },
      );
      const seenInPage = await page.evaluate((request) => {
        const answer = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(request))
          .at(-1) as PerformanceResourceTiming | undefined;
        return {
          shownAt: (window as unknown as ShownWindow).benchShownAt,
          markAt: performance.getEntriesByName('bench-shown')[0]?.startTime ?? 0,
          answerAt: answer?.responseEnd ?? 0,
        };
      }, spec.request);
      if (seenInPage.answerAt === 0) throw new Error(`${spec.name}: no answer to ${spec.request} was seen`);
      // The trace's clock runs the page's plus a constant, which the mark gives.
      const mark = traced.marks.find((m) => m.name === 'bench-shown');
      if (!mark) throw new Error(`${spec.name}: the trace holds no mark`);
      const offset = mark.at - seenInPage.markAt;
      const from = seenInPage.answerAt + offset;
      const until = seenInPage.shownAt + offset + SETTLE_MS;
      const meanwhile = traced.tasks.filter((t) => t.start + t.dur > from && t.start < until);
      const task = longest(meanwhile);
      // The longest few, by when they started after the answer, for a reader who looks into one.
      const top = [...meanwhile].sort((a, b) => b.dur - a.dur).slice(0, 4);
      console.error(
        `  ${spec.name} ${count}: shown ${Math.round(seenInPage.shownAt - seenInPage.answerAt)} ms after the answer; ` +
          `longest tasks ${top.map((t) => `${Math.round(t.dur)} ms at +${Math.round(t.start - from)}`).join(', ')}`,
      );
      if (shots) {
        const { data } = (await page.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
        writeFileSync(join(shots, `${spec.name.toLowerCase()}-${count}.png`), Buffer.from(data, 'base64'));
      }
      const { height, view, entries } = await page.evaluate((selector) => {
        const el = document.querySelector(selector) as HTMLElement | null;
        const list = el?.querySelector('ul');
        const first = list?.querySelector('li');
        // A row of the clients' grid holds two cards.
        const perRow = first?.querySelectorAll('.client-card').length || 1;
        return {
          height: el?.scrollHeight ?? 0,
          view: el?.clientHeight ?? 0,
          entries: Math.round(
            ((list?.getBoundingClientRect().height ?? 0) / (first?.getBoundingClientRect().height || 1)) *
              perRow,
          ),
        };
      }, spec.scroller);
      // Five flings that end inside the list, each from further down.
      const step = Math.max(0, Math.min(FLING_STEP_PX, (height - view - FLING_PX) / (FLINGS - 1)));
      await pause(1000);
      const scroll = await scrollTask(page, spec.scroller, step);
      return {
        shownMs: seenInPage.shownAt - seenInPage.answerAt,
        task,
        tapMs: seenInPage.shownAt - tappedAt,
        scrollTask: scroll,
        entries,
      };
    } finally {
      await page.close();
    }
  });
}

const ms = (v: number) => `${Math.round(v)} ms`;

/**
 * Measures each list at each size and prints the figures beside the bare page's of the
 * same run (`bare` by size). With BENCH_SHOTS=<folder>, saves a screenshot of each list.
 */
export async function benchLists(bare: (count: number) => Promise<BareListFigures>): Promise<void> {
  const shots = process.env.BENCH_SHOTS;
  const rows: { spec: ListSpec; figures: { count: number; app: ListFigures; bare: BareListFigures }[] }[] =
    [];
  // BENCH_LIST_NAMES=Clients,Chats measures only those.
  const only = process.env.BENCH_LIST_NAMES?.split(',');
  for (const spec of specs.filter((s) => only === undefined || only.includes(s.name))) {
    const figures = [];
    for (const count of LIST_COUNTS) {
      console.error(`${spec.name.toLowerCase()} with ${countText(count)} entries…`);
      const app = await measureList(spec, count, shots);
      console.error(`  ${JSON.stringify(app, (_, v) => (typeof v === 'number' ? Math.round(v) : v))}`);
      figures.push({ count, app, bare: await bare(count) });
    }
    rows.push({ spec, figures });
  }
  console.log(
    `Lists, headless Chromium 412×915, CPU ${CPU_SLOWDOWN}× slower; each app figure / the bare page's in the same run`,
  );
  console.log(
    `${''.padEnd(44)} ${'budget'.padStart(7)} ${LIST_COUNTS.map((n) => `${countText(n)} entries`.padStart(17)).join(' ')}`,
  );
  for (const { spec, figures } of rows) {
    const line = (
      label: string,
      app: (f: ListFigures) => number,
      base: ((f: BareListFigures) => number) | null,
      budget: number | null,
    ) => {
      const cells = figures.map((f) =>
        (base ? `${ms(app(f.app))} / ${ms(base(f.bare))}` : ms(app(f.app))).padStart(17),
      );
      const over =
        budget === null ? [] : figures.filter((f) => app(f.app) > budget).map((f) => countText(f.count));
      const verdict =
        budget === null ? '' : over.length === 0 ? 'within budget' : `OVER BUDGET at ${over.join(', ')}`;
      return `${label.padEnd(44)} ${(budget === null ? '-' : ms(budget)).padStart(7)} ${cells.join(' ')}   ${verdict}`;
    };
    console.log(
      line(
        `${spec.name}: answer to the list shown`,
        (f) => f.shownMs,
        (b) => b.renderMs,
        SHOWN_BUDGET_MS,
      ),
    );
    console.log(
      line(
        '  longest task meanwhile',
        (f) => f.task,
        (b) => b.renderTask,
        TASK_BUDGET_MS,
      ),
    );
    console.log(line('  tap to the list shown', (f) => f.tapMs, null, null));
    console.log(
      line(
        '  scrolling: longest task',
        (f) => f.scrollTask,
        (b) => b.scrollTask,
        SCROLL_TASK_BUDGET_MS,
      ),
    );
    console.log(
      `  entries: ${figures.map((f) => `${countText(f.app.entries)} of ${countText(f.count)}`).join(', ')}`,
    );
  }
}
