import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative } from './Device';
import { fromBase64 } from './Files';
import { printPdf } from './Print';

const printer = vi.hoisted(() => ({ printBase64: vi.fn(async (_: { data: string }) => undefined) }));

vi.mock('@capgo/capacitor-printer', () => ({ Printer: printer }));
vi.mock('./Device', () => ({ isNative: vi.fn(() => true) }));

beforeEach(() => {
  vi.mocked(isNative).mockReturnValue(true);
  printer.printBase64.mockReset();
});

describe('printing in the Android build', () => {
  it("hands the receipt's PDF, byte for byte, to the system print service", async () => {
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

  it('keeps the browser on its frame printing', () => {
    vi.mocked(isNative).mockReturnValue(false);
    void printPdf(new Uint8Array([37, 80, 68, 70]));
    const frame = document.querySelector('iframe[data-print="pdf"]');
    expect(frame).not.toBeNull();
    expect(printer.printBase64).not.toHaveBeenCalled();
    frame?.remove();
  });
});
