import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { buildBenchPage } from './_page';
import { CPU_SLOWDOWN, countText, launchBrowser, RECEIPT_COUNTS, withReceipts } from './_sizes';
import { longest, traceTasks, tracingOver } from './_trace';

/**
 * Reading the dashboard answer (every receipt of the shop in its four lists) at each
 * shop size, at the slowed CPU: from the body in hand to the records, as the request
 * routines read it (large answers in the worker), beside the same answer decoded and
 * read on the main thread in the same run, as every answer was before the worker.
 */

const TASK_BUDGET_MS = 50;
const RUNS = 3;

const src = (path: string) => JSON.stringify(resolve('src', path));

/** A page holding the app's reading code, and the dashboard answer once fetched. */
function buildReadingPage(): Promise<string> {
  return buildBenchPage(
    'bench-read',
    'Reading',
    `import { ApiResult } from ${src('Models/api_result.ts')};
import { readDashboard } from ${src('Utils/API/listReaders.ts')};
import { answerOf } from ${src('Utils/API/largeAnswer.ts')};
import { readReply } from ${src('Utils/API/offThread.ts')};
import { decodeObject, toReply } from ${src('Utils/API/reply.ts')};
let body = new Uint8Array();
const count = (r) => (r.ok ? Object.values(r.data).reduce((n, list) => n + list.length, 0) : -1);
window.bench = {
  async fetch(token) {
    const r = await fetch('/api/merchant/dashboard', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' + token },
      body: '{}',
    });
    body = new Uint8Array(await r.arrayBuffer());
    return body.byteLength;
  },
  async app() {
    const t0 = performance.now();
    // As the network hands a body over: chunks of 64 KB.
    const chunks = [];
    for (let at = 0; at < body.byteLength; at += 65536) chunks.push(body.subarray(at, at + 65536));
    const reply = await readReply(answerOf(200, chunks), readDashboard);
    return { ms: performance.now() - t0, records: count(reply) };
  },
  async mainThread() {
    // As before the worker: the read runs in a task of its own, like an answer's.
    await new Promise((r) => setTimeout(r, 0));
    const t0 = performance.now();
    const reply = toReply(new ApiResult(200, decodeObject(new TextDecoder().decode(body))), readDashboard);
    return { ms: performance.now() - t0, records: count(reply) };
  },
};
`,
  );
}

/** One way of reading at one size: time to the records and the longest main-thread task meanwhile. */
interface Reading {
  ms: number;
  task: number;
  records: number;
}

async function readWith(page: Page, way: 'app' | 'mainThread'): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  const runs: Reading[] = [];
  // One warm-up read first (it starts the worker and warms the code), then the measured ones.
  for (let i = 0; i <= RUNS; i++) {
    let result = { ms: 0, records: 0 };
    const traced = await traceTasks(tracingOver(cdp), async () => {
      result = await page.evaluate((w) => (window as unknown as Bench).bench[w](), way);
    });
    if (i > 0) runs.push({ ...result, task: longest(traced.tasks) });
    await page.waitForTimeout(300);
  }
  await cdp.detach();
  const median = (key: keyof Reading) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  return { ms: median('ms'), task: median('task'), records: runs[0].records };
}

type Bench = { bench: Record<'app' | 'mainThread', () => Promise<{ ms: number; records: number }>> };

async function measure(
  browser: Browser,
  count: number,
): Promise<{ bytes: number; app: Reading; main: Reading }> {
  return withReceipts(count, async (sandbox, token) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    const page = await context.newPage();
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${sandbox.baseUrl}/`);
    const bytes = await page.evaluate(
      (t) => (window as unknown as { bench: { fetch(t: string): Promise<number> } }).bench.fetch(t),
      token,
    );
    const app = await readWith(page, 'app');
    const main = await readWith(page, 'mainThread');
    await context.close();
    if (app.records !== main.records)
      throw new Error(`the two roads read ${app.records} and ${main.records} records`);
    return { bytes, app, main };
  });
}

const ms = (v: number) => `${Math.round(v)} ms`;

/** Measures the reading at each size and prints it beside the main-thread baseline. */
export async function benchRead(browser: Browser): Promise<void> {
  // This script's sandbox serves the reading page in place of the app.
  process.env.E2E_DIST = await buildReadingPage();
  const results = [];
  for (const count of RECEIPT_COUNTS) results.push({ count, ...(await measure(browser, count)) });
  console.log(
    `Reading the dashboard answer, headless Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}`,
  );
  console.log(
    `${'receipts'.padEnd(9)} ${'answer'.padStart(8)}   ${'records in'.padStart(10)} ${'longest task'.padStart(13)}   budget ${ms(TASK_BUDGET_MS)}   baseline (main thread): records in / longest task`,
  );
  for (const r of results) {
    const ok = r.app.task <= TASK_BUDGET_MS ? 'within budget' : 'OVER BUDGET';
    console.log(
      `${countText(r.count).padEnd(9)} ${`${(r.bytes / 1024 / 1024).toFixed(1)} MB`.padStart(8)}   ${ms(r.app.ms).padStart(10)} ${ms(r.app.task).padStart(13)}   ${ok.padEnd(13)}   ${ms(r.main.ms)} / ${ms(r.main.task)}`,
    );
  }
}

/** Run as a script (`npm run bench` runs every script of this folder). */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const browser = await launchBrowser();
  try {
    await benchRead(browser);
  } finally {
    await browser.close();
  }
}
