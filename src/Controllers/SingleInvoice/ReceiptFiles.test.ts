import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestRequest } from '../../Kit';
import * as files from '../../Platform/Files';
import * as print from '../../Platform/Print';
import { FileKind } from './fileKinds';
import { printUnavailableTexts, ReceiptFiles, type ReceiptFilesHost } from './ReceiptFiles';
import type { PreviewFile, SingleInvoiceViews } from './SingleInvoiceViews';

vi.mock('../../Platform/Files', async (actual) => ({
  ...(await actual<typeof import('../../Platform/Files')>()),
  downloadBytes: vi.fn(),
}));
vi.mock('../../Platform/Print', () => ({
  printPdf: vi.fn(async () => 'printed'),
  imagePdf: vi.fn(async () => new Uint8Array([37, 80, 68, 70])),
}));

const image = new Uint8Array([137, 80, 78, 71]);
const pdf = new Uint8Array([37, 80, 68, 70, 45]);

function setUp(answer: boolean) {
  const confirm = vi.fn(async () => answer);
  const host = {
    receipt: null,
    views: { confirm } as unknown as SingleInvoiceViews<ReceiptFilesHost>,
    latest: new LatestRequest(),
  } as ReceiptFilesHost;
  return { files: new ReceiptFiles(host, vi.fn()), confirm };
}

const previews: Record<string, PreviewFile> = {
  PDF: {
    file: { name: 'receipt_1.pdf', uri: '/docs/receipt_1.pdf', mime: 'application/pdf' },
    bytes: pdf,
    kind: FileKind.document,
  },
  image: {
    file: { name: 'receipt_2.png', uri: '/docs/receipt_2.png', mime: 'image/png' },
    bytes: image,
    kind: FileKind.image,
  },
};

beforeEach(() => {
  vi.mocked(files.downloadBytes).mockClear();
  vi.mocked(print.printPdf).mockReset();
});

describe('a print this device cannot make', () => {
  it.each(Object.keys(previews))('of a %s offers the receipt file itself as a download', async (name) => {
    const preview = previews[name];
    vi.mocked(print.printPdf).mockResolvedValue('unavailable');
    const { files: receiptFiles, confirm } = setUp(true);
    await receiptFiles.print(preview);
    expect(confirm).toHaveBeenCalledWith(printUnavailableTexts);
    // The stored file as it came, never the page made for the printer.
    expect(files.downloadBytes).toHaveBeenCalledWith(preview.file.name, preview.bytes, preview.file.mime);
  });

  it('downloads nothing when the merchant cancels', async () => {
    vi.mocked(print.printPdf).mockResolvedValue('unavailable');
    const { files: receiptFiles } = setUp(false);
    await receiptFiles.print(previews.PDF);
    expect(files.downloadBytes).not.toHaveBeenCalled();
  });

  it('asks nothing when the print dialog opened', async () => {
    vi.mocked(print.printPdf).mockResolvedValue('printed');
    const { files: receiptFiles, confirm } = setUp(true);
    await receiptFiles.print(previews.image);
    expect(confirm).not.toHaveBeenCalled();
    expect(files.downloadBytes).not.toHaveBeenCalled();
  });
});
