/*
 * Builds a test page around the app's CSV and PDF writers, serves it from a sandbox, and times it
 * in a phone-sized browser context. The timing code is a string that runs inside the page, while
 * the code around it runs in Node and gets a single object of figures back. Within one call the
 * page writes the CSV, its JSON baseline, the PDF on its own thread, the plain PDF baseline and
 * last the worker PDF. That order matters, because the plain PDF takes its page count from the
 * table PDF, and the worker's long tasks are counted only after the earlier ones are cleared. The
 * figures are then printed as rows against fixed budgets, and going over one changes the printed
 * verdict without raising an error.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser, startSandbox } from '../e2e/harness';
import { buildBenchPage } from './_page';

/**
 * The export of 10,000 receipts at the slowed CPU: the CSV text of the answer, and the
 * PDF table written on the page's own thread (the slowed one), each beside a baseline
 * of the same run: JSON text of the same records, and the same rows written by the same
 * PDF library as one plain text block per page. The PDF is also written the app's way,
 * in a worker, to show the longest task the screen has meanwhile.
 */

const RECEIPTS = 10_000;
/**
 * Given to Chromium as a throttling rate, where 1 means no slowdown. At 4, a budget of 1000 ms
 * leaves room for about 250 ms of unthrottled work.
 */
const CPU_SLOWDOWN = 4;
const CSV_BUDGET_MS = 1000;
const PDF_BUDGET_MS = 5000;
/**
 * Compared with the longest long-task entry seen during the worker export. Browsers report such
 * entries only from 50 ms up, so shorter tasks never show in this figure.
 */
const TASK_BUDGET_MS = 200;

/** The page's script: builds the records, then times each way of writing them. */
const pageScript = `
import { decodeJson } from '${resolve('src/Models/json.ts')}';
import { rowsFromRecords, writeCsv } from '${resolve('src/Utils/export/csv.ts')}';
import { writePdfTable } from '${resolve('src/Utils/export/pdfTable.ts')}';
import { makeExportPdf } from '${resolve('src/Utils/export/pdf.ts')}';
import { toBase64 } from '${resolve('src/Platform/Files.ts')}';
import { jsPDF } from 'jspdf';
import regularUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url';
import boldUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';

const clients = ['Nadia Karam', 'Omar Fakhoury', 'نادیا کرم', null, 'Sara Mansour'];
function answerText(n) {
  const list = [];
  for (let i = 0; i < n; i++) {
    list.push({
      receipt_number: 'CG-' + String(1001 + i).padStart(6, '0'),
      receipt_date: '2026-12-' + String(1 + (i % 28)).padStart(2, '0') + ' 10:' + String(i % 60).padStart(2, '0') + ':00',
      client: clients[i % clients.length],
      type: 'payment',
      status_control: ['pending', 'approved', 'returned'][i % 3],
      payment_method: i % 2 ? 'cash' : 'card',
      total_net: ((i % 900) + 10.5).toFixed(2),
      total_tax: ((i % 90) + 1.16).toFixed(2),
      total_final: ((i % 990) + 11.66).toFixed(2),
      currency: i % 3 ? 'USD' : 'LBP',
      currency_symbol: i % 3 ? '$' : 'ل.ل',
      device_mac: '3C:71:BF:4A:10:0' + (1 + (i % 3)),
    });
  }
  return JSON.stringify({ status: true, message: '', result: list });
}

async function font(url) {
  return toBase64(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

const longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration); }).observe({ type: 'longtask' });

window.runExport = async (n) => {
  const records = decodeJson(answerText(n)).result;
  const fonts = { regular: await font(regularUrl), bold: await font(boldUrl) };
  let t = performance.now();
  const csv = writeCsv(rowsFromRecords(records));
  const csvMs = performance.now() - t;
  t = performance.now();
  const json = JSON.stringify(records);
  const jsonMs = performance.now() - t;

  const rows = rowsFromRecords(records);
  let pages = 0;
  t = performance.now();
  const pdf = await writePdfTable(rows, fonts, (p) => (pages = p.pages));
  const pdfMs = performance.now() - t;

  t = performance.now();
  const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'landscape', compress: true });
  doc.setFontSize(8);
  const perPage = Math.ceil((rows.length - 1) / pages);
  for (let r = 1; r < rows.length; r += perPage) {
    if (r > 1) doc.addPage();
    doc.text(rows.slice(r, r + perPage).map((row) => row.join('  ')).join('\\n'), 57, 57);
  }
  const plain = doc.output('arraybuffer');
  const plainMs = performance.now() - t;

  // Long tasks are reported a little after they end: let those of the page-thread run arrive first.
  await new Promise((r) => setTimeout(r, 500));
  longTasks.length = 0;
  t = performance.now();
  const viaWorker = await makeExportPdf(rows, () => {});
  const workerMs = performance.now() - t;
  await new Promise((r) => setTimeout(r, 100));
  const workerLongest = Math.max(0, ...longTasks);
  return {
    csvMs, jsonMs, csvBytes: csv.length, jsonBytes: json.length,
    pdfMs, plainMs, pages, pdfBytes: pdf.length, plainBytes: plain.byteLength,
    workerMs, workerLongest, workerBytes: viaWorker.length,
  };
};
document.title = 'ready';
`;

/**
 * Mirrors by hand the object that runExport returns. The page script is a string, so the compiler
 * can't check the two against each other: a field renamed on one side only would arrive here as
 * undefined.
 */
interface ExportFigures {
  csvMs: number;
  jsonMs: number;
  csvBytes: number;
  jsonBytes: number;
  pdfMs: number;
  plainMs: number;
  /**
   * The last page count the table writer reported through its progress callback. It also sets the
   * rows per page of the plain PDF: 10,000 data rows over 250 pages would give blocks of 40.
   */
  pages: number;
  pdfBytes: number;
  plainBytes: number;
  workerMs: number;
  /**
   * Zero when no long task was reported during the worker run, since the page takes the maximum of
   * 0 and the collected durations.
   */
  workerLongest: number;
  workerBytes: number;
}

/**
 * Runs the whole export once in a fresh context, so each figure is a single sample and not a
 * median.
 */
async function measure(browser: Browser, baseUrl: string): Promise<ExportFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  // The page sets this title in its last statement, so once it shows, window.runExport is defined
  // and can be called.
  await page.waitForFunction(() => document.title === 'ready');
  const cdp = await context.newCDPSession(page);
  // Set after the page has loaded and before the export starts, so that loading runs at full speed
  // and the timings don't.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The function is sent to the page as text and can't see this module's constants, so the receipt
  // count goes in as an argument. The call waits for the promise of runExport to settle.
  const figures = await page.evaluate(
    (n) => (window as unknown as { runExport(n: number): Promise<ExportFigures> }).runExport(n),
    RECEIPTS,
  );
  await context.close();
  return figures;
}

/**
 * Rounds for display only. The verdicts compare the raw values, so 1000.4 ms prints as 1000 ms and
 * still counts as over a budget of 1000.
 */
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/**
 * Pads each column to a fixed width so that the rows line up; a longer text is not cut but pushes
 * the later columns to the right.
 */
function line(label: string, app: string, budget: string, baseline: string, ok: boolean | null): string {
  // Null is tested first because it is falsy and would otherwise print as over budget.
  const verdict = ok === null ? 'for information' : ok ? 'within budget' : 'OVER BUDGET';
  return `${label.padEnd(40)} ${app.padStart(10)}   budget ${budget.padStart(8)}   baseline ${baseline.padStart(9)}   ${verdict}`;
}

/** Measures the export of 10,000 receipts and prints it beside the baselines. */
export async function benchExport(browser: Browser): Promise<void> {
  const dist = await buildBenchPage('bench-export', 'Export', pageScript);
  // Needs the finished build, as it serves the directory that buildBenchPage returned.
  const sandbox = await startSandbox(dist);
  try {
    const f = await measure(browser, sandbox.baseUrl);
    console.log(`Export of ${RECEIPTS} receipts, headless Chromium, CPU ${CPU_SLOWDOWN}× slower`);
    console.log(
      line('CSV text of the answer', ms(f.csvMs), ms(CSV_BUDGET_MS), ms(f.jsonMs), f.csvMs <= CSV_BUDGET_MS),
    );
    console.log(line(`  size (baseline: JSON text)`, kb(f.csvBytes), '-', kb(f.jsonBytes), null));
    console.log(
      line(
        `PDF table, ${f.pages} pages, page thread`,
        ms(f.pdfMs),
        ms(PDF_BUDGET_MS),
        ms(f.plainMs),
        f.pdfMs <= PDF_BUDGET_MS,
      ),
    );
    console.log(line('  size (baseline: plain text pages)', kb(f.pdfBytes), '-', kb(f.plainBytes), null));
    // Has no verdict of its own: what is judged of the worker run is how long it holds up the
    // page, in the next row.
    console.log(line('PDF table the app way, in a worker', ms(f.workerMs), '-', '-', null));
    console.log(
      line(
        '  longest task of the page meanwhile',
        ms(f.workerLongest),
        ms(TASK_BUDGET_MS),
        '-',
        f.workerLongest <= TASK_BUDGET_MS,
      ),
    );
  } finally {
    // Runs after a failed measurement too, so the server doesn't outlive the bench.
    await sandbox.stop();
  }
}

/** Run as a script (`npm run bench` runs every script of this folder). */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // benchExport borrows its browser and never closes it, so whoever launches one, as here, must
  // also close it.
  const browser = await launchBrowser();
  try {
    await benchExport(browser);
  } finally {
    await browser.close();
  }
}
