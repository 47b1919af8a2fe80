import type { PDFDocumentProxy } from 'pdfjs-dist';
import { maxCanvasPixels } from './pdfCanvas';

/** Opens PDF bytes with pdf.js, loaded on first use; the bytes given stay intact. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes over the buffer it is given, so it gets a copy. Pictures in the file larger
  // than a page's canvas may hold are scaled down as they are decoded.
  return pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    canvasMaxAreaInBytes: maxCanvasPixels * 4,
  }).promise;
}
