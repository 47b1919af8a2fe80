import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, startSandbox } from '../e2e/harness';
import { buildBenchPage } from './_page';

/**
 * Performance figures of the first screen, each beside its budget and beside a bare
 * React page built and measured in the same run (so machines of different speeds compare).
 * Run by `npm run bench`, which builds the app first; the other scripts of this folder run after it.
 */

const RUNS = 5;
const JS_BUDGET_KB = 150;
const PAINT_BUDGET_MS = 1000;
/** The pre-splash paints within this many times the bare React page's paint of the same run. */
const PAINT_RATIO_BUDGET = 1.6;
const CPU_SLOWDOWN = 4;

/** Builds a page that renders one heading with React, into a folder of its own. */
function buildBaseline(): Promise<string> {
  return buildBenchPage(
    'bench-baseline',
    'Baseline',
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
    '<div id="root"></div>',
  );
}

interface Sample {
  /** Gzipped bytes of the entry module and its preloaded modules (the same on every load). */
  jsEntry: number;
  /** Gzipped bytes of the JavaScript fetched before the first paint, prefetched chunks included. */
  jsBeforePaint: number;
  /** Gzipped bytes of all JavaScript fetched while the first screen shows (lazy chunks included). */
  jsFirstScreen: number;
  /** Milliseconds from navigation to the frame that draws the first screen, at the slowed CPU. */
  paintMs: number;
  /** The same for the app's own pre-splash screen (the script's), which takes over the page's drawing. */
  screenMs: number;
  /** The scripts fetched, largest first. */
  chunks: Chunk[];
}

/** One script the first screen fetched. */
interface Chunk {
  name: string;
  gzip: number;
  beforePaint: boolean;
}

/** Loads `url` once in a fresh phone-sized context with the CPU slowed down. */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (/\.m?js(\?|$)/.test(new URL(response.url()).pathname)) bodies.set(response.url(), response.body());
  });
  // Notes the frame in which the first screen's picture (the logo, or the bare page's heading) is
  // drawn: by the page itself (index.html), and by the app's screen in the navigation shell.
  await page.addInitScript(() => {
    const w = window as unknown as { firstScreenAt?: number; screenAt?: number };
    // No named function in here: the page gets this code as text, without the runner's helpers.
    for (const [selector, key] of [
      ['img[alt="Logo"], h1', 'firstScreenAt'],
      ['.kit-page img[alt="Logo"], h1', 'screenAt'],
    ] as const) {
      const poll = setInterval(() => {
        if (!document.querySelector(selector)) return;
        clearInterval(poll);
        requestAnimationFrame(() => {
          w[key] ??= performance.now();
        });
      }, 4);
    }
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { screenAt?: number }).screenAt, null, {
    timeout: 30_000,
  });
  const { paintMs, screenMs } = await page.evaluate(() => {
    const w = window as unknown as { firstScreenAt: number; screenAt: number };
    return { paintMs: w.firstScreenAt, screenMs: w.screenAt };
  });
  // The pre-splash shows for 4 seconds; what it fetches lazily in its first second counts too.
  await page.waitForTimeout(1000);
  const arrivals = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  let jsBeforePaint = 0;
  let jsFirstScreen = 0;
  const chunks: Chunk[] = [];
  for (const [scriptUrl, body] of bodies) {
    const size = gzipSync(await body).length;
    jsFirstScreen += size;
    const end = arrivals.find((a) => a.url === scriptUrl)?.end ?? Number.POSITIVE_INFINITY;
    const beforePaint = end <= paintMs;
    if (beforePaint) jsBeforePaint += size;
    chunks.push({ name: new URL(scriptUrl).pathname, gzip: size, beforePaint });
  }
  await context.close();
  return { jsEntry: 0, jsBeforePaint, jsFirstScreen, paintMs, screenMs, chunks };
}

/** Gzipped bytes of the scripts the page cannot start without: its entry module and the modules preloaded with it. */
async function entryScripts(baseUrl: string): Promise<number> {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const paths = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  let total = 0;
  for (const path of new Set(paths)) {
    const body = Buffer.from(await (await fetch(new URL(path, `${baseUrl}/`))).arrayBuffer());
    total += gzipSync(body).length;
  }
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function series(browser: Browser, distDir: string): Promise<Sample> {
  const sandbox = await startSandbox(distDir);
  console.error(`measuring ${distDir}…`);
  try {
    const samples: Sample[] = [];
    // One warm-up load, so that the figures do not include the first compile of the browser's caches.
    await measure(browser, `${sandbox.baseUrl}/`);
    for (let i = 0; i < RUNS; i++) samples.push(await measure(browser, `${sandbox.baseUrl}/`));
    return {
      jsEntry: await entryScripts(sandbox.baseUrl),
      jsBeforePaint: median(samples.map((s) => s.jsBeforePaint)),
      jsFirstScreen: median(samples.map((s) => s.jsFirstScreen)),
      paintMs: median(samples.map((s) => s.paintMs)),
      screenMs: median(samples.map((s) => s.screenMs)),
      chunks: samples[0].chunks.sort((a, b) => b.gzip - a.gzip),
    };
  } finally {
    await sandbox.stop();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function row(label: string, app: string, budget: string, baseline: string, ok: boolean | null): string {
  const verdict = ok === null ? 'for information' : ok ? 'within budget' : 'OVER BUDGET';
  return `${label.padEnd(40)} ${app.padStart(10)}   budget ${budget.padStart(8)}   baseline ${baseline.padStart(9)}   ${verdict}`;
}

async function main(): Promise<void> {
  const baselineDir = await buildBaseline();
  const browser = await launchBrowser();
  try {
    const app = await series(browser, resolve(process.env.E2E_DIST ?? 'dist'));
    const bare = await series(browser, baselineDir);
    console.log(
      `First screen, headless Chromium 412×915, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} loads`,
    );
    // The budget is what the first screen needs; prefetched screens are shown beside it.
    const js: [string, 'jsEntry' | 'jsBeforePaint' | 'jsFirstScreen', boolean][] = [
      ['JavaScript the first screen needs', 'jsEntry', true],
      ['JavaScript fetched before it paints', 'jsBeforePaint', false],
      ['… and in its first second, lazy too', 'jsFirstScreen', false],
    ];
    for (const [label, key, budgeted] of js) {
      const ok = budgeted ? app[key] <= JS_BUDGET_KB * 1024 : null;
      console.log(row(label, kb(app[key]), budgeted ? `${JS_BUDGET_KB} KB` : '-', kb(bare[key]), ok));
    }
    console.log(
      row(
        'Pre-splash painted after navigation',
        ms(app.paintMs),
        ms(PAINT_BUDGET_MS),
        ms(bare.paintMs),
        app.paintMs <= PAINT_BUDGET_MS,
      ),
    );
    const ratio = app.paintMs / bare.paintMs;
    console.log(
      row(
        '  … against the bare React page',
        `${ratio.toFixed(2)}×`,
        `${PAINT_RATIO_BUDGET}×`,
        '1.00×',
        ratio <= PAINT_RATIO_BUDGET,
      ),
    );
    // index.html draws the logo; the app's screen then draws the same pixels once the entry script ran.
    console.log(row("  … by the app's pre-splash screen", ms(app.screenMs), '-', ms(bare.screenMs), null));
    console.log('Largest scripts of the first screen (gzip):');
    for (const c of app.chunks.slice(0, 6)) {
      console.log(`  ${kb(c.gzip).padStart(9)}  ${c.name}${c.beforePaint ? '' : '  (after the paint)'}`);
    }
    mkdirSync('bench/results', { recursive: true });
    writeFileSync(
      'bench/results/first-screen.json',
      `${JSON.stringify({ at: new Date().toISOString(), app, baseline: bare }, null, 2)}\n`,
    );
  } finally {
    await browser.close();
  }
}

/** Runs the other measurements of this folder (each a script of its own), one after the other. */
function runOthers(): void {
  const only = process.env.BENCH_SCRIPTS?.split(',');
  const others = readdirSync('bench')
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.startsWith('_') && !f.endsWith('.test.ts'))
    // BENCH_SCRIPTS=lighthouse,read runs only those (by name without ".ts").
    .filter((f) => only === undefined || only.includes(f.replace(/\.ts$/, '')))
    .sort();
  for (const file of others) {
    console.log(`\n— bench/${file}`);
    const run = spawnSync(resolve('node_modules/.bin/tsx'), [join('bench', file)], { stdio: 'inherit' });
    if (run.status !== 0) console.log(`bench/${file} ended with ${run.status ?? run.signal}`);
  }
}

await main();
runOthers();
