/** One page of a PDF as a reader extracts it: its size in points and its texts, Unicode-normalised. */
export interface PdfPageText {
  size: [number, number];
  texts: string[];
}

/**
 * Reads a PDF back with pdf.js's Node build, for tests: each page's size and the
 * texts drawn on it, presentation forms of Arabic letters folded to the letters.
 */
export async function readPdfPages(bytes: Uint8Array): Promise<PdfPageText[]> {
  // pdf.js expects Promise.withResolvers, which Node 20 lacks.
  const withResolvers = Promise as unknown as { withResolvers?: unknown };
  withResolvers.withResolvers ??= () => {
    let resolve: unknown;
    let reject: unknown;
    const promise = new Promise((a, b) => {
      resolve = a;
      reject = b;
    });
    return { promise, resolve, reject };
  };
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: PdfPageText[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const { width, height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const texts = content.items
      .map((item) => ('str' in item ? item.str.normalize('NFKC').trim() : ''))
      .filter((t) => t !== '');
    pages.push({ size: [width, height], texts });
  }
  return pages;
}
