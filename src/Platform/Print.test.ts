/*
 * Checks both ways printPdf can go: through the printer plugin when isNative answers true, and
 * through a sandboxed frame of page pictures when it answers false. The plugin, the device check
 * and the PDF drawing are all mocked, so no real print service or pdf.js runs. Each describe block
 * picks its way by setting isNative before the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative } from './Device';
import { fromBase64 } from './Files';
import { pagePictures } from './PdfDocument';
import { maxPrintPages, printPdf } from './Print';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * created through vi.hoisted to exist by then.
 */
const printer = vi.hoisted(() => ({ printBase64: vi.fn(async (_: { data: string }) => undefined) }));

vi.mock('@capgo/capacitor-printer', () => ({ Printer: printer }));
vi.mock('./Device', () => ({ isNative: vi.fn(() => true) }));
vi.mock('./PdfDocument', () => ({
  pagePictures: vi.fn(async () => [new Blob(['page 1'], { type: 'image/png' }), new Blob(['page 2'])]),
}));

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(true);
  // Drops earlier calls, so mock.calls[0] is the current test's own job and the browser test can
  // expect none.
  printer.printBase64.mockReset();
});

describe('printing in the Android build', () => {
  it("hands the receipt's PDF, byte for byte, to the system print service", async () => {
    // 7 shares no factor with 256, so the pattern runs through all 256 byte values, including
    // those that are not valid text.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    await expect(printPdf(bytes, 'Document')).resolves.toBe('printed');
    const job = printer.printBase64.mock.calls[0][0];
    expect(job).toMatchObject({ name: 'Document', mimeType: 'application/pdf' });
    expect(fromBase64(job.data)).toEqual(bytes);
    // No frame: the WebView would print nothing from it.
    expect(document.querySelector('iframe[data-print]')).toBeNull();
  });

  it('answers "unavailable" when the print service fails, for the caller to offer the file', async () => {
    printer.printBase64.mockRejectedValueOnce(new Error('No print service'));
    await expect(printPdf(new Uint8Array([37, 80, 68, 70]))).resolves.toBe('unavailable');
  });
});

describe('printing in a browser', () => {
  beforeEach(() => vi.mocked(isNative).mockReturnValue(false));
  // The print never completes here, so its frame would otherwise stay in the page for the next
  // test's check that there is none.
  afterEach(() => {
    for (const el of document.querySelectorAll('iframe[data-print]')) el.remove();
  });

  it("prints the pages as pdf.js draws them from a frame that runs no script, never the PDF's own document", async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    // The DOM emulation decodes no pictures; the frame is taken as it goes into the page.
    const appended = vi.spyOn(document.body, 'appendChild');
    // Not awaited: the promise settles only after the frame has loaded and its pictures are
    // decoded.
    void printPdf(bytes, 'Document');
    // The frame is appended only after pagePictures resolves, so the throw makes waitFor try again
    // until it is there.
    const frame = await vi.waitFor(() => {
      const el = appended.mock.calls.map(([node]) => node).find((n) => n instanceof HTMLIFrameElement);
      if (!el) throw new Error('no print frame yet');
      return el as HTMLIFrameElement;
    });
    expect(frame.dataset.print).toBe('pdf');
    expect(vi.mocked(pagePictures)).toHaveBeenCalledWith(bytes, maxPrintPages);
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-modals', 'allow-same-origin']);
    expect(frame.getAttribute('src')).toBeNull();
    const page = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
    // One picture for each of the two blobs the pagePictures mock returns.
    expect(
      [...page.querySelectorAll('img')].map((img) => img.getAttribute('src')?.startsWith('blob:')),
    ).toEqual([true, true]);
    expect(page.querySelectorAll('script, embed, object, iframe')).toHaveLength(0);
    expect(printer.printBase64).not.toHaveBeenCalled();
    appended.mockRestore();
  });

  it('answers "unavailable" with no frame for a file pdf.js cannot draw, or one of too many pages', async () => {
    // Rejects for one call only; printPdf then returns before it builds a frame.
    vi.mocked(pagePictures).mockRejectedValueOnce(new Error('Invalid PDF structure'));
    await expect(printPdf(new Uint8Array([1, 2, 3]))).resolves.toBe('unavailable');
    expect(document.querySelector('iframe[data-print]')).toBeNull();
  });
});
