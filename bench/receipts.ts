import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, SandboxClient, startSandbox } from '../e2e/harness';

/**
 * The receipts tab with 5,000 receipts from the sandbox, at the slowed CPU: a status
 * list from tap to drawn cards, scrolling it, and a search keystroke over all lists,
 * each beside a bare page that draws and scrolls 5,000 plain rows in the same run.
 */

const RECEIPTS = 5000;
const CPU_SLOWDOWN = 4;
const LONG_TASK_BUDGET_MS = 50;
const KEYSTROKE_BUDGET_MS = 100;

/** What one measured page gave. */
interface ListFigures {
  /** Milliseconds from the tap (or the start) to the frame that shows the list. */
  renderMs: number;
  /** The longest task while the list was drawn. */
  renderLongestTask: number;
  /** The longest task while the list was scrolled through. */
  scrollLongestTask: number;
  /** How many rows the list holds. */
  rows: number;
}

/** Keeps the page's long tasks in `window.longTasks`. */
function recordLongTasks(): void {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Records long tasks from the start of each page. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(recordLongTasks);
}

/** The longest task recorded since the last call, in milliseconds (0 when none). */
async function takeLongest(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const longest = Math.max(0, ...w.longTasks);
    w.longTasks = [];
    return longest;
  });
}

/** The middle value. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of the longest tasks of three scrolls through the list under `selector`, each from further down. */
async function scrollLongest(page: Page, selector: string): Promise<number> {
  const tasks: number[] = [];
  for (let run = 0; run < 3; run++) {
    await scrollThrough(page, selector, run * 40_000);
    tasks.push(await takeLongest(page));
  }
  return median(tasks);
}

/** Scrolls the element matching `selector` down from `from` like a quick fling: 150 px a frame for 240 frames. */
async function scrollThrough(page: Page, selector: string, from = 0): Promise<void> {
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

async function throttled(browser: Browser, baseURL?: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    baseURL,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchLongTasks(page);
  return page;
}

/** The approved list of the receipts tab, and a search keystroke over all the loaded receipts. */
async function measureApp(
  browser: Browser,
): Promise<{ list: ListFigures; keystrokeMs: number; keystrokeLongest: number; tabMs: number }> {
  const previous = process.env.SANDBOX_RECEIPTS;
  process.env.SANDBOX_RECEIPTS = String(RECEIPTS);
  const sandbox = await startSandbox();
  if (previous === undefined) delete process.env.SANDBOX_RECEIPTS;
  else process.env.SANDBOX_RECEIPTS = previous;
  try {
    const token = await new SandboxClient(sandbox.baseUrl).token(2);
    const page = await throttled(browser, sandbox.baseUrl);
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
    await page.goto('/');
    await page
      .getByText(/ Invoices Available$/)
      .first()
      .waitFor({ timeout: 120_000 });
    await page.waitForTimeout(2000);
    await takeLongest(page);

    // Keystrokes in the search field filter the 5,000 loaded receipts and redraw the sections.
    const keystrokes: number[] = [];
    const keystrokeTasks: number[] = [];
    for (const text of ['a', 'an', 'ana']) {
      keystrokes.push(
        await page.evaluate(async (value) => {
          const field = document.querySelector('input[type="search"]') as HTMLInputElement;
          const t0 = performance.now();
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, value);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          return performance.now() - t0;
        }, text),
      );
      await page.waitForTimeout(300);
      keystrokeTasks.push(await takeLongest(page));
    }
    const keystroke = median(keystrokes);
    const keystrokeLongest = median(keystrokeTasks);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(500);

    // A tab change to the reports and back to the receipts, each to its next frame.
    const tabSwitch = async (title: string) =>
      page.evaluate(async (name) => {
        const bar = document.querySelector('nav[aria-label="Tabs"]');
        const button = [...(bar?.querySelectorAll('button') ?? [])].find((b) =>
          b.textContent?.includes(name),
        );
        const t = performance.now();
        button?.click();
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        return performance.now() - t;
      }, title);
    const toReports = await tabSwitch('Reports');
    await page.waitForTimeout(1500);
    const toReceipts = await tabSwitch('Invoices');
    await page
      .getByText(/ Invoices Available$/)
      .first()
      .waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    await takeLongest(page);

    const t0 = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Approved', exact: true }).click();
    await page
      .locator('[aria-label="Approved receipts"] [aria-label^="Receipt "]')
      .first()
      .waitFor({ timeout: 120_000 });
    const renderMs =
      (await page.evaluate(
        () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
      )) - t0;
    const renderLongestTask = await takeLongest(page);
    const rows = await page.evaluate(() => {
      const el = document.querySelector('[aria-label="Approved receipts"] ul') as HTMLElement;
      return Math.round(
        el.getBoundingClientRect().height / (el.firstElementChild?.getBoundingClientRect().height || 1),
      );
    });
    await page.waitForTimeout(1000);
    await takeLongest(page);
    const scrollLongestTask = await scrollLongest(page, 'section[aria-label="Approved receipts"]');
    await page.context().close();
    return {
      list: { renderMs, renderLongestTask, scrollLongestTask, rows },
      keystrokeMs: keystroke,
      keystrokeLongest,
      tabMs: Math.max(toReports, toReceipts),
    };
  } finally {
    await sandbox.stop();
  }
}

/** A bare page that draws 5,000 plain rows at once and scrolls them. */
async function measureBaseline(browser: Browser): Promise<ListFigures> {
  const page = await throttled(browser);
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="s" style="height:915px;overflow:auto"></div></body></html>',
  );
  await page.evaluate(recordLongTasks);
  await takeLongest(page);
  const renderMs = await page.evaluate(async (n) => {
    const t0 = performance.now();
    const s = document.getElementById('s')!;
    const ul = document.createElement('ul');
    for (let i = 0; i < n; i++) {
      const li = document.createElement('li');
      li.textContent = `Receipt CG-${String(1001 + i).padStart(6, '0')}  USD ${(i * 1.37).toFixed(2)}`;
      li.style.height = '40px';
      ul.appendChild(li);
    }
    s.appendChild(ul);
    // The frame after the one that lays the rows out.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  }, RECEIPTS);
  const renderLongestTask = await takeLongest(page);
  const scrollLongestTask = await scrollLongest(page, '#s');
  await page.context().close();
  return { renderMs, renderLongestTask, scrollLongestTask, rows: RECEIPTS };
}

const ms = (v: number) => `${Math.round(v)} ms`;

function line(label: string, app: string, budget: string, baseline: string, ok: boolean | null): string {
  const verdict = ok === null ? '' : ok ? 'within budget' : 'OVER BUDGET';
  return `${label.padEnd(40)} ${app.padStart(10)}   budget ${budget.padStart(8)}   baseline ${baseline.padStart(9)}   ${verdict}`;
}

/** Measures the receipts tab with 5,000 receipts and prints it beside the bare list page. */
export async function benchReceipts(browser: Browser): Promise<void> {
  const app = await measureApp(browser);
  const bare = await measureBaseline(browser);
  console.log(
    `Receipts tab with ${RECEIPTS} receipts, headless Chromium 412×915, CPU ${CPU_SLOWDOWN}× slower`,
  );
  console.log(
    line(
      'Tab change to the next frame (slower of two)',
      ms(app.tabMs),
      ms(KEYSTROKE_BUDGET_MS),
      '-',
      app.tabMs <= KEYSTROKE_BUDGET_MS,
    ),
  );
  console.log(
    line(
      'Search keystroke to the next frame',
      ms(app.keystrokeMs),
      ms(KEYSTROKE_BUDGET_MS),
      '-',
      app.keystrokeMs <= KEYSTROKE_BUDGET_MS,
    ),
  );
  console.log(
    line('  longest task of the keystroke', ms(app.keystrokeLongest), ms(LONG_TASK_BUDGET_MS), '-', null),
  );
  console.log(
    line(
      `Approved list (${app.list.rows} rows): tap to cards`,
      ms(app.list.renderMs),
      '-',
      ms(bare.renderMs),
      null,
    ),
  );
  console.log(
    line(
      '  longest task (request, reading, drawing)',
      ms(app.list.renderLongestTask),
      '-',
      ms(bare.renderLongestTask),
      null,
    ),
  );
  console.log(
    line(
      'Scrolling the list: longest task',
      ms(app.list.scrollLongestTask),
      ms(LONG_TASK_BUDGET_MS),
      ms(bare.scrollLongestTask),
      app.list.scrollLongestTask <= LONG_TASK_BUDGET_MS,
    ),
  );
}

/** Run as a script (`npm run bench` runs every script of this folder): builds nothing, uses `dist/`. */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchBrowser();
  try {
    await benchReceipts(browser);
  } finally {
    await browser.close();
  }
}
