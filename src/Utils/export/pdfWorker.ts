/// <reference lib="webworker" />
import { toBase64 } from '../../Platform/Files';
import { type PdfProgress, writePdfTable } from './pdfTable';

/** What the page asks: the rows, and the addresses of the font's two weights. */
export interface PdfJob {
  rows: string[][];
  fontUrls: { regular: string; bold: string };
}

/** What the worker answers: progress after each page, then the document or the error's text. */
export type PdfAnswer =
  | { kind: 'progress'; progress: PdfProgress }
  | { kind: 'done'; bytes: Uint8Array }
  | { kind: 'error'; message: string };

async function fontFile(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The PDF font could not be loaded (${res.status})`);
  return toBase64(new Uint8Array(await res.arrayBuffer()));
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<PdfJob>) => {
  const post = (answer: PdfAnswer, transfer: Transferable[] = []) => scope.postMessage(answer, transfer);
  try {
    const { rows, fontUrls } = event.data;
    const [regular, bold] = await Promise.all([fontFile(fontUrls.regular), fontFile(fontUrls.bold)]);
    const bytes = await writePdfTable(rows, { regular, bold }, (progress) =>
      post({ kind: 'progress', progress }),
    );
    post({ kind: 'done', bytes }, [bytes.buffer]);
  } catch (error) {
    post({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
  }
};
