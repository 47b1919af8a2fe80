import { isNative } from './Device';
import { toBase64 } from './Files';
import { pagePictures } from './PdfDocument';

/** The frame of the print in progress and its pictures' addresses; a new print replaces them. */
let frame: HTMLIFrameElement | null = null;
let frameUrls: string[] = [];

/** Pages printed from a browser at most; a longer document is offered as a file instead. */
export const maxPrintPages = 50;

function dropFrame(): void {
  frame?.remove();
  for (const url of frameUrls) URL.revokeObjectURL(url);
  frame = null;
  frameUrls = [];
}

/** How a print ended: the system print dialog was asked for, or this browser cannot print the file. */
export type PrintOutcome = 'printed' | 'unavailable';

/**
 * Hands the PDF, unchanged, to Android's print service through the printer plugin (loaded
 * only by the native build). A missing or failing print service answers 'unavailable'.
 */
async function printThroughSystem(bytes: Uint8Array, jobName: string): Promise<PrintOutcome> {
  try {
    const { Printer } = await import('@capgo/capacitor-printer');
    await Printer.printBase64({ name: jobName, data: toBase64(bytes), mimeType: 'application/pdf' });
    return 'printed';
  } catch {
    return 'unavailable';
  }
}

/**
 * Opens the system print dialog for a PDF document. In the Android build the system's
 * print service takes the bytes unchanged (the WebView ignores a page's print). In a
 * browser the document itself is never loaded into a frame, where its own scripts would
 * run: pdf.js draws its pages as pictures, and a sandboxed frame that runs no script holds
 * them for the print. Resolves once the dialog was asked for, or with 'unavailable' when
 * printing is not possible or failed (a file pdf.js cannot read, more than
 * `maxPrintPages` pages), for the caller to say so and offer the file: printing the app's
 * own page in its place would put the screen on paper instead of the document.
 */
export async function printPdf(bytes: Uint8Array, jobName = 'Document'): Promise<PrintOutcome> {
  if (isNative()) return printThroughSystem(bytes, jobName);
  let pictures: Blob[];
  try {
    pictures = await pagePictures(bytes, maxPrintPages);
  } catch {
    return 'unavailable';
  }
  return printPictures(pictures, jobName);
}

/** Text made safe to stand in HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The print frame's page: one picture a sheet, fitted inside it, and nothing that runs. */
function picturesPage(urls: readonly string[], title: string): string {
  const pages = urls.map((url) => `<div class="p"><img src="${escapeHtml(url)}" alt=""></div>`).join('');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>` +
    '@page{margin:0}html,body{margin:0}' +
    '.p{height:100vh;display:flex;align-items:center;justify-content:center;break-after:page}' +
    '.p:last-child{break-after:auto}img{max-width:100%;max-height:100%}' +
    `</style></head><body>${pages}</body></html>`
  );
}

/** Prints the pages' pictures from a hidden frame whose sandbox allows the print dialog and no script. */
function printPictures(pictures: readonly Blob[], jobName: string): Promise<PrintOutcome> {
  dropFrame();
  const urls = pictures.map((p) => URL.createObjectURL(p));
  const el = document.createElement('iframe');
  el.title = jobName;
  el.setAttribute('aria-hidden', 'true');
  el.tabIndex = -1;
  el.dataset.print = 'pdf';
  el.setAttribute('sandbox', 'allow-same-origin allow-modals');
  el.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
  el.srcdoc = picturesPage(urls, jobName);
  frame = el;
  frameUrls = urls;
  return new Promise((resolve) => {
    const unavailable = () => {
      if (frame === el) dropFrame();
      resolve('unavailable');
    };
    el.addEventListener(
      'load',
      () => {
        const view = el.contentWindow;
        const doc = el.contentDocument;
        if (!view || !doc) return unavailable();
        void Promise.all([...doc.querySelectorAll('img')].map((img) => img.decode()))
          .then(() => {
            view.focus();
            view.print();
            resolve('printed');
          })
          .catch(unavailable);
      },
      { once: true },
    );
    document.body.appendChild(el);
  });
}

function loadImage(bytes: Uint8Array, mime: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('Image could not be read'));
    };
    img.src = url;
  });
}

/** A one-page A4 PDF document holding the image centred and fitted inside the page. */
export async function imagePdf(bytes: Uint8Array, mime: string): Promise<Uint8Array> {
  const [{ jsPDF }, img] = await Promise.all([import('jspdf'), loadImage(bytes, mime)]);
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  const doc = new jsPDF({ unit: 'pt', format: 'a4' });
  const pageW = doc.internal.pageSize.getWidth();
  const pageH = doc.internal.pageSize.getHeight();
  const scale = Math.min(pageW / img.naturalWidth, pageH / img.naturalHeight);
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  doc.addImage(canvas.toDataURL('image/png'), 'PNG', (pageW - w) / 2, (pageH - h) / 2, w, h);
  return new Uint8Array(doc.output('arraybuffer'));
}
