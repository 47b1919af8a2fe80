import { isNative } from './Device';
import { toBase64 } from './Files';

/** The frame of the print in progress; a new print replaces it. */
let frame: HTMLIFrameElement | null = null;
let frameUrl: string | null = null;

function dropFrame(): void {
  frame?.remove();
  if (frameUrl) URL.revokeObjectURL(frameUrl);
  frame = null;
  frameUrl = null;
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
 * Opens the system print dialog for a PDF document, its bytes unchanged. In the Android
 * build the system's print service takes them (the WebView ignores a page's print); in a
 * browser they load into a hidden frame whose window is printed. Resolves once the dialog
 * was asked for, or with 'unavailable' when printing is not possible or failed, for the
 * caller to say so and offer the file: printing the app's own page in its place would put
 * the screen on paper instead of the document.
 */
export function printPdf(bytes: Uint8Array, jobName = 'Document'): Promise<PrintOutcome> {
  if (isNative()) return printThroughSystem(bytes, jobName);
  dropFrame();
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const el = document.createElement('iframe');
  el.title = jobName;
  el.setAttribute('aria-hidden', 'true');
  el.tabIndex = -1;
  el.dataset.print = 'pdf';
  el.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
  frame = el;
  frameUrl = url;
  return new Promise((resolve) => {
    el.addEventListener(
      'load',
      () => {
        const unavailable = () => {
          if (frame === el) dropFrame();
          resolve('unavailable');
        };
        const view = el.contentWindow;
        if (!view) return unavailable();
        try {
          view.focus();
          view.print();
          resolve('printed');
        } catch {
          unavailable();
        }
      },
      { once: true },
    );
    el.src = url;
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
