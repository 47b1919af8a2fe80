import boldUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';
import regularUrl from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url';
import type { PdfProgress } from './pdfTable';
import type { PdfAnswer, PdfJob } from './pdfWorker';

export type { PdfProgress } from './pdfTable';

/**
 * Makes the PDF table of `rows`; resolves with its bytes, rejects with the failure.
 * Once `signal` aborts, the work stops and the promise rejects with the signal's reason.
 */
export type PdfMaker = (
  rows: string[][],
  onProgress: (progress: PdfProgress) => void,
  signal?: AbortSignal,
) => Promise<Uint8Array>;

/**
 * Writes the export PDF in a worker, so the screen stays responsive and shows the
 * progress it reports; the PDF writer and the font load only now, never with the app.
 * An abort ends the worker: a PDF nobody waits for any more costs nothing further.
 */
export const makeExportPdf: PdfMaker = (rows, onProgress, signal) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pdfWorker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      reject(error);
      return;
    }
    signal?.addEventListener(
      'abort',
      () => {
        worker.terminate();
        reject(signal.reason);
      },
      { once: true },
    );
    worker.onmessage = (event: MessageEvent<PdfAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'progress') {
        onProgress(answer.progress);
        return;
      }
      worker.terminate();
      if (answer.kind === 'done') resolve(answer.bytes);
      else reject(new Error(answer.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The PDF writer stopped'));
    };
    const job: PdfJob = {
      rows,
      fontUrls: {
        regular: new URL(regularUrl, location.href).href,
        bold: new URL(boldUrl, location.href).href,
      },
    };
    worker.postMessage(job);
  });
