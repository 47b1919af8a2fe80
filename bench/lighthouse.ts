import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath, startSandbox } from '../e2e/harness';
import { buildBenchPage } from './_page';

/**
 * Lighthouse's mobile profile (a mid-range phone on a slow 4G network, simulated) on
 * the built app as `npm start` serves it, beside a bare React page served the same way:
 * first contentful paint, total blocking time, what the server could still save.
 */

const FCP_BUDGET_MS = 1800;
const TBT_BUDGET_MS = 200;
const RUNS = 3;

interface Audit {
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
}

interface Figures {
  score: number;
  fcp: number;
  tbt: number;
  /** Bytes that compressing the answers would still save. */
  compressible: number;
}

/** How the server sends the entry script and the page: encoding and caching. */
interface Served {
  script: string;
  page: string;
}

/** The "content-encoding" and "cache-control" of the page and of its entry script, as a phone asks for them. */
async function served(baseUrl: string): Promise<Served> {
  const ask = (url: string) => fetch(url, { headers: { 'accept-encoding': 'br, gzip' } });
  const describe = (r: Response) =>
    `${r.headers.get('content-encoding') ?? 'uncompressed'}, ${r.headers.get('cache-control') ?? 'no cache-control'}`;
  const page = await ask(`${baseUrl}/`);
  const html = await page.text();
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '/';
  return { page: describe(page), script: describe(await ask(new URL(src, `${baseUrl}/`).href)) };
}

/** One Lighthouse run of the performance category on `url`. */
async function lighthouse(url: string): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const report = join(dir, 'report.json');
  try {
    await promisify(execFile)(
      resolve('node_modules/.bin/lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number } };
      audits: Record<string, Audit>;
    };
    const audit = (id: string) => lhr.audits[id] ?? {};
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint').numericValue ?? Number.NaN,
      tbt: audit('total-blocking-time').numericValue ?? Number.NaN,
      compressible: audit('uses-text-compression').details?.overallSavingsBytes ?? 0,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The median run of `RUNS` on the app that `distDir` holds, served by the sandbox. */
async function series(distDir: string): Promise<Figures & Served> {
  const sandbox = await startSandbox(distDir);
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(`${sandbox.baseUrl}/`));
    console.error(`lighthouse: measured ${distDir}`);
    const median = (key: keyof Figures) =>
      runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    return {
      score: median('score'),
      fcp: median('fcp'),
      tbt: median('tbt'),
      compressible: median('compressible'),
      ...(await served(sandbox.baseUrl)),
    };
  } finally {
    await sandbox.stop();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

function line(label: string, app: string, budget: string, baseline: string, ok: boolean | null): string {
  const verdict = ok === null ? '' : ok ? 'within budget' : 'OVER BUDGET';
  return `${label.padEnd(40)} ${app.padStart(10)}   budget ${budget.padStart(8)}   baseline ${baseline.padStart(9)}   ${verdict}`;
}

const bare = await buildBenchPage(
  'bench-lighthouse-baseline',
  'Baseline',
  "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
    "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
  '<div id="root"></div>',
);
const app = await series(resolve(process.env.E2E_DIST ?? 'dist'));
const base = await series(bare);
console.log(`Lighthouse mobile (simulated slow 4G, CPU 4× slower), median of ${RUNS} runs`);
console.log(line('Performance score', String(app.score), '-', String(base.score), null));
console.log(
  line('First contentful paint', ms(app.fcp), ms(FCP_BUDGET_MS), ms(base.fcp), app.fcp <= FCP_BUDGET_MS),
);
console.log(
  line('Total blocking time', ms(app.tbt), ms(TBT_BUDGET_MS), ms(base.tbt), app.tbt <= TBT_BUDGET_MS),
);
console.log(
  line(
    '  left uncompressed (could save)',
    `${Math.round(app.compressible / 1024)} KiB`,
    '-',
    `${Math.round(base.compressible / 1024)} KiB`,
    null,
  ),
);
console.log(`  entry script sent: ${app.script} (baseline: ${base.script})`);
console.log(`  index.html sent: ${app.page} (baseline: ${base.page})`);
