import type { ReactNode } from 'react';
import type { SingleInvoiceController } from '../../Controllers/SingleInvoice/SingleInvoiceController';
import type { PreviewFile, SingleInvoiceViews } from '../../Controllers/SingleInvoice/SingleInvoiceViews';
import { openDialog, openSheet } from '../../Kit';
import type { LocalFile } from '../../Platform/Files';
import { appDialogs } from '../Shared/Overlays/appDialogs';
import { BuildAssignReceiptModal } from './Widgets/BuildAssignReceiptModal';
import { BuildDeviceAlert } from './Widgets/BuildDeviceAlert';
import { BuildPreViewReceiptFileModal } from './Widgets/BuildPreViewReceiptFileModal';
import { BuildShowImageModal } from './Widgets/BuildShowImageModal';
import { CountryListAssignModalWidget } from './Widgets/CountryListAssignModalWidget';
import { FileViewerSheet } from './Widgets/FileViewerSheet';

function sheet(label: string, render: (close: () => void) => ReactNode, dismissible = true) {
  return openSheet<void>((h) => render(() => h.close()), { label, dismissible, maxHeight: 0.95 });
}

/** The dialogs and sheets the single receipt screen opens. */
export const views: SingleInvoiceViews<SingleInvoiceController> = {
  /** The shared confirm dialog; resolves true on confirm. */
  confirm: (texts) => appDialogs.confirm(texts),

  /** The device dialog. */
  openDeviceAlert(controller: SingleInvoiceController) {
    return openDialog<void>((h) => <BuildDeviceAlert controller={controller} onClose={() => h.close()} />, {
      label: 'Device',
    });
  },

  /** The file sheet of the downloaded stored file; its close button or a tap outside closes it. */
  openPreviewSheet(controller: SingleInvoiceController, preview: PreviewFile) {
    return sheet('Receipt file', (close) => (
      <BuildPreViewReceiptFileModal controller={controller} preview={preview} onClose={close} />
    ));
  },

  /** The zoomable image sheet; its close button or a tap outside closes it. */
  openImageSheet(file: LocalFile, bytes: Uint8Array) {
    return sheet('Image', (close) => <BuildShowImageModal file={file} bytes={bytes} onClose={close} />);
  },

  /** The app's own viewer of a PDF or picture opened "in another app". */
  openFileViewer(file: LocalFile, bytes: Uint8Array) {
    return sheet(file.name, (close) => <FileViewerSheet file={file} bytes={bytes} onClose={close} />, false);
  },

  /** The assign sheet. */
  openAssignSheet(controller: SingleInvoiceController) {
    return sheet('Assign receipt', (close) => (
      <BuildAssignReceiptModal controller={controller} onClose={close} />
    ));
  },

  /** The country picker; a pick or a tap outside closes it. */
  openCountryPicker(controller: SingleInvoiceController) {
    return sheet('Countries', (close) => (
      <CountryListAssignModalWidget controller={controller} onClose={close} />
    ));
  },
};
