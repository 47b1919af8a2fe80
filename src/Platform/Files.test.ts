/*
 * Tests the naming, encoding, clean-up, sharing and opening of files with the Capacitor filesystem
 * mocked, so no device storage is touched. Name and base64 checks compare plain results, while the
 * clean-up is judged by the delete calls the mock records. Sharing and opening are judged by the
 * outcome they return and by whether a download was started.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptFileName } from '../Controllers/SingleInvoice/fileKinds';
import * as files from './Files';
import { canViewInApp, openFile } from './OpenFile';
import { shareFile } from './Share';

// Vitest lifts this call above the imports, so `Files` already gets the mock when it loads.
// `readdir` has no answer of its own: each clean-up test queues one with a `Once` form, which is
// used up by that test.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    writeFile: vi.fn(async () => ({ uri: 'stored' })),
    readFile: vi.fn(),
    requestPermissions: vi.fn(),
    readdir: vi.fn(),
    deleteFile: vi.fn(async () => undefined),
  },
}));

// Puts back the `navigator` that the sharing tests replace, so that one test's stub does not
// decide the path taken in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

// A name is 1 to 64 characters of the allowed set with at most one extension. "receipt..pdf" fails
// because a dot belongs to neither part, and the empty name because the first part needs a
// character.
describe('device file names', () => {
  it.each([
    ['receipt_52311.pdf', true],
    ['attachedFile-0.JPG', true],
    ['receipt_0', true],
    ['../receipt.pdf', false],
    ['a/b.pdf', false],
    ['receipt.p/df', false],
    ['receipt..pdf', false],
    ['', false],
  ])('%s is safe: %s', (name, safe) => {
    expect(files.isSafeBaseName(name)).toBe(safe);
  });

  // Both functions test the name before they encode or write anything, and `saveToDownloads` also
  // before it chooses between browser and device, so the refusal does not depend on the platform.
  it('refuses to write under an unsafe name', async () => {
    await expect(files.writeDocument('../x.pdf', new Uint8Array([1]), 'application/pdf')).rejects.toThrow();
    await expect(files.saveToDownloads('x/../../y.png', new Uint8Array([1]), 'image/png')).rejects.toThrow();
  });

  it('round-trips large binary files through base64', () => {
    // 70,000 bytes take three chunks in `toBase64` (32,768 + 32,768 + 4,464), so the joins between
    // chunks are tested too. As 31 is odd, `(i * 31) % 256` runs through all 256 byte values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    expect(files.fromBase64(files.toBase64(bytes))).toEqual(bytes);
  });
});

describe('the receipt files kept by the preview', () => {
  const entry = (name: string, type: 'file' | 'directory' = 'file') => ({ name, type });

  // Some names are built by `receiptFileName` itself: if its naming changed and
  // `isReceiptCopyName` did not follow, the clean-up would pass over those copies, and this test
  // fails first.
  it('are named as the preview names them, and nothing else is', () => {
    for (const name of [
      receiptFileName('52311', 'x/receipt.PDF'),
      receiptFileName(null, 'scan'),
      'receipt_9.png',
    ]) {
      expect(files.isReceiptCopyName(name), name).toBe(true);
    }
    // These are near misses: "receipts_…" has an extra letter before the underscore,
    // "receipt_.pdf" has no digits, and "myreceipt_1.pdf" matches only if the pattern is not tied
    // to the start.
    for (const name of [
      'exports',
      'receipts_2024-1-1.csv',
      'receipt_.pdf',
      'receipt_12.p/df',
      'myreceipt_1.pdf',
    ]) {
      expect(files.isReceiptCopyName(name), name).toBe(false);
    }
  });

  it('are removed from the documents folder, which keeps the exports folder and every other file', async () => {
    vi.mocked(Filesystem.readdir).mockResolvedValueOnce({
      files: [
        entry('receipt_52311.pdf'),
        entry('exports', 'directory'),
        entry('receipt_0'),
        entry('receipt_7.pdf', 'directory'),
        entry('notes.txt'),
      ],
    } as unknown as Awaited<ReturnType<typeof Filesystem.readdir>>);
    await files.removeReceiptCopies();
    // "receipt_7.pdf" has a fitting name but is a directory, so it stays; "receipt_0" goes, since
    // the extension is optional. The list is compared whole, so one delete too many fails as well.
    expect(vi.mocked(Filesystem.deleteFile).mock.calls.map(([o]) => o)).toEqual([
      { path: 'receipt_52311.pdf', directory: 'DOCUMENTS' },
      { path: 'receipt_0', directory: 'DOCUMENTS' },
    ]);
  });

  it('leave nothing to remove, and no error, where the documents folder was never made', async () => {
    vi.mocked(Filesystem.readdir).mockRejectedValueOnce(new Error('Folder does not exist.'));
    await expect(files.removeReceiptCopies()).resolves.toBeUndefined();
  });
});

describe('sharing in the browser', () => {
  const request = {
    name: 'receipt_1.pdf',
    bytes: new Uint8Array([37]),
    mime: 'application/pdf',
    text: 'receipt_1.pdf',
  };

  it('downloads the file where the browser cannot share files', async () => {
    // The click is replaced so that the download link can be counted without the test environment
    // trying to follow it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    expect(await shareFile(request)).toBe('downloaded');
    expect(click).toHaveBeenCalledOnce();
  });

  it('uses the share sheet with the file, and a declined sheet downloads nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const share = vi.fn(async () => {
      // A share sheet the user closes rejects with `AbortError`. It must count as cancelled and
      // not as a failed share, or the fallback would save a file the user had just declined.
      throw new DOMException('declined', 'AbortError');
    });
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    expect(await shareFile(request)).toBe('cancelled');
    expect((share.mock.calls[0] as unknown as [{ files: File[]; text: string }])[0].files[0].name).toBe(
      'receipt_1.pdf',
    );
    expect(click).not.toHaveBeenCalled();
  });
});

// SVG is turned away although it is an image type, because it can carry script just as HTML can.
describe('opening a file outside the sheet', () => {
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/octet-stream', false],
  ])('%s in the app viewer: %s', (mime, inApp) => {
    expect(canViewInApp(mime)).toBe(inApp);
  });

  it('downloads what the viewer cannot show, as plain bytes', () => {
    // `openFile` reaches `downloadBytes` through an import, so the spy on the module catches it. A
    // call made inside `Files` itself would go past such a spy.
    const download = vi.spyOn(files, 'downloadBytes').mockImplementation(() => undefined);
    const viewer = vi.fn();
    const outcome = openFile(
      { name: 'receipt_1.html', uri: 'x', mime: 'text/html' },
      new Uint8Array(),
      viewer,
    );
    expect(outcome).toBe('downloaded');
    expect(viewer).not.toHaveBeenCalled();
    // The file's own "text/html" must not reach the browser; the plain-bytes type gives it nothing
    // to show as a page.
    expect(download).toHaveBeenCalledWith('receipt_1.html', expect.anything(), 'application/octet-stream');
  });
});
