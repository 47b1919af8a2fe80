import type { DeleteAlertTexts } from '../../Consts/alerts';
import { type LatestRequest, showErrorSnakeBar, showLoadingAlert } from '../../Kit';
import type { ReceiptAttachment, SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import {
  downloadBytes,
  type LocalFile,
  requestStoragePermission,
  saveToDownloads,
  writeDocument,
} from '../../Platform/Files';
import { openFile as openLocalFile } from '../../Platform/OpenFile';
import { imagePdf, printPdf } from '../../Platform/Print';
import { shareFile } from '../../Platform/Share';
import { debugLog } from '../../Utils/API/debugLog';
import type { FileDownload } from '../../Utils/API/FileDownload';
import { somethingWentWrong } from '../../Utils/API/reply';
import { serverWording, tellFailure } from '../Shared/failures';
import { attachmentFileName, extensionOf, FileKind, kindOf, mimeOf, receiptFileName } from './fileKinds';
import type { PreviewFile, SingleInvoiceViews } from './SingleInvoiceViews';

/**
 * What the files need of the screen's controller: the receipt shown, the sheets to open
 * over it, and its requests (a file that arrives after the screen closed opens nothing).
 */
export interface ReceiptFilesHost {
  readonly receipt: SingleReceiptModel | null;
  readonly views: SingleInvoiceViews<this>;
  readonly latest: LatestRequest;
}

/** What the merchant is told when this device cannot print the receipt's file. */
export const printUnavailableTexts: DeleteAlertTexts = {
  title: 'Printing is not possible on this device.',
  text: 'Download the file to print it from another app.',
  isRed: false,
  confirmText: 'Download',
  cancelText: 'Cancel',
};

/** The stored file's kind by its extension, in any letter case. */
function storedKind(filePath: string): FileKind {
  return kindOf(extensionOf(filePath));
}

/** The receipt screen's files: the stored file's preview, print and share, and the saved attachments. */
export class ReceiptFiles {
  /** The downloaded copy of the stored file in the documents folder, once the preview wrote it. */
  private storedCopy: LocalFile | null = null;

  constructor(
    private readonly controller: ReceiptFilesHost,
    private readonly download: FileDownload,
  ) {}

  /** Types every attachment and saves the images one after another; never rejects. */
  async setFilesType(attachments: readonly ReceiptAttachment[]): Promise<void> {
    let images = 0;
    for (const attachment of attachments) {
      const ext = extensionOf(attachment.file ?? '');
      debugLog('attachment extension ', ext);
      if (kindOf(ext) !== FileKind.image) continue;
      await this.openFile(attachment, images);
      images += 1;
    }
  }

  /** Downloads one attachment and saves it in the Download folder as "attachedFile-n"; failures are skipped. */
  async openFile(attachment: ReceiptAttachment, n: number): Promise<void> {
    const file = attachment.file;
    if (typeof file !== 'string' || file === '') return;
    try {
      await requestStoragePermission();
      const reply = await this.download(file);
      if (!reply.ok) return;
      const name = attachmentFileName(n, file);
      await saveToDownloads(name, reply.data, mimeOf(name));
    } catch (error) {
      debugLog('attachment not saved ', String(error));
    }
  }

  /** Downloads the stored file, keeps it in the documents folder and opens the file sheet. */
  async showPreViewReceiptModal(): Promise<void> {
    const storage = this.controller.receipt?.storage;
    if (!storage) return;
    const filePath = storage.filePath ?? '';
    const loading = showLoadingAlert();
    const reply = await this.controller.latest.whileOpen(this.download(filePath));
    loading.close();
    if (reply === null) return;
    if (!reply.ok) {
      tellFailure(reply, serverWording());
      return;
    }
    const bytes = reply.data;
    void requestStoragePermission();
    const name = receiptFileName(storage.fileSize === null ? null : String(storage.fileSize), filePath);
    const mime = mimeOf(name);
    let file: LocalFile;
    try {
      file = await writeDocument(name, bytes, mime);
    } catch (error) {
      debugLog('receipt file not written ', String(error));
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    this.storedCopy = file;
    if (this.controller.latest.closed) return;
    this.controller.views.openPreviewSheet(this.controller, { file, bytes, kind: storedKind(filePath) });
  }

  /** Prints PDF bytes, unchanged, under the job name "Document"; `file` is offered for download when printing is not possible. */
  async printPdf(bytes: Uint8Array, file = this.storedCopy): Promise<void> {
    if ((await printPdf(bytes, 'Document')) === 'unavailable') await this.offerDownload(file, bytes);
  }

  /** Prints an image on one A4 page, centred and fitted. */
  async printImage(bytes: Uint8Array, file: LocalFile): Promise<void> {
    let pdf: Uint8Array;
    try {
      pdf = await imagePdf(bytes, file.mime);
    } catch (error) {
      debugLog('image not printed ', String(error));
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    if ((await printPdf(pdf, 'Document')) === 'unavailable') await this.offerDownload(file, bytes);
  }

  /** Says that this device cannot print, and downloads the receipt's file when the merchant asks. */
  private async offerDownload(file: LocalFile | null, bytes: Uint8Array): Promise<void> {
    if (!(await this.controller.views.confirm(printUnavailableTexts)) || !file) return;
    downloadBytes(file.name, bytes, file.mime);
  }

  /** The sheet's "Print": images on a page, PDFs as they are; other kinds print nothing. */
  async print(preview: PreviewFile): Promise<void> {
    if (preview.kind === FileKind.image) return this.printImage(preview.bytes, preview.file);
    if (preview.kind === FileKind.document && preview.file.mime === 'application/pdf') {
      return this.printPdf(preview.bytes, preview.file);
    }
  }

  /** The sheet's "Share": the local copy, its name as the text. */
  async share(preview: PreviewFile): Promise<void> {
    const outcome = await shareFile({
      name: preview.file.name,
      bytes: preview.bytes,
      mime: preview.file.mime,
      text: preview.file.name,
      uri: preview.file.uri,
    });
    if (outcome === 'shared') debugLog('Thank you for sharing the picture!', '');
  }

  /** The sheet's enlarge button: images in the zoom sheet, anything else opened outside the sheet. */
  enlarge(preview: PreviewFile): void {
    if (preview.kind === FileKind.image) {
      this.controller.views.openImageSheet(preview.file, preview.bytes);
      return;
    }
    openLocalFile(preview.file, preview.bytes, (file, bytes) =>
      this.controller.views.openFileViewer(file, bytes),
    );
  }
}
