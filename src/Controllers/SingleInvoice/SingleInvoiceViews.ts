import type { DeleteAlertTexts } from '../../Consts/alerts';
import type { LocalFile } from '../../Platform/Files';
import type { FileKind } from './fileKinds';

/** An open dialog or sheet, closed by its opener. */
export interface SheetHandle {
  close(): void;
}

/** The downloaded stored file the sheet shows. */
export interface PreviewFile {
  file: LocalFile;
  bytes: Uint8Array;
  kind: FileKind;
}

/**
 * The dialogs and sheets the single receipt opens, for the controller `C` they show;
 * the screen hands the real ones, tests a fake.
 */
export interface SingleInvoiceViews<C> {
  /** The shared confirm dialog; resolves true only on confirm. */
  confirm(texts: DeleteAlertTexts): Promise<boolean>;
  /** The device dialog. */
  openDeviceAlert(controller: C): SheetHandle;
  /** The file sheet of the downloaded stored file. */
  openPreviewSheet(controller: C, preview: PreviewFile): SheetHandle;
  /** The zoomable image sheet. */
  openImageSheet(file: LocalFile, bytes: Uint8Array): SheetHandle;
  /** The app's own viewer of a PDF or picture opened "in another app". */
  openFileViewer(file: LocalFile, bytes: Uint8Array): SheetHandle;
  /** The assign sheet. */
  openAssignSheet(controller: C): SheetHandle;
  /** The country picker. */
  openCountryPicker(controller: C): SheetHandle;
}
