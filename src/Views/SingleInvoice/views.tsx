import type { ReactNode } from 'react';
import { Blocs } from '../../Blocs/Blocs';
import type { PreviewFile } from '../../Controllers/SingleInvoice/ReceiptFiles';
import type { SingleInvoiceController } from '../../Controllers/SingleInvoice/SingleInvoiceController';
import { nav, openDialog, openSheet } from '../../Kit';
import { ChatListModel } from '../../Models/Chats/chats_model';
import type { SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import type { LocalFile } from '../../Platform/Files';
import { type DeleteAlertTexts, showDeleteAlert } from '../Widgets/BuildDeleteAlert';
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
export const views = {
  /** The shared confirm dialog; resolves true on confirm. */
  async confirm(texts: DeleteAlertTexts): Promise<boolean> {
    return (await showDeleteAlert(texts)) === true;
  },

  /** The device dialog. */
  openDeviceAlert(controller: SingleInvoiceController) {
    return openDialog<void>((h) => <BuildDeviceAlert controller={controller} onClose={() => h.close()} />, {
      label: 'Device',
    });
  },

  /** The file sheet of the downloaded stored file; it is closed by its own close button. */
  openPreviewSheet(controller: SingleInvoiceController, preview: PreviewFile) {
    return sheet(
      'Receipt file',
      (close) => <BuildPreViewReceiptFileModal controller={controller} preview={preview} onClose={close} />,
      false,
    );
  },

  /** The zoomable image sheet. */
  openImageSheet(file: LocalFile, bytes: Uint8Array) {
    return sheet(
      'Image',
      (close) => <BuildShowImageModal file={file} bytes={bytes} onClose={close} />,
      false,
    );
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

  /** The country picker. */
  openCountryPicker(controller: SingleInvoiceController) {
    return sheet(
      'Countries',
      (close) => <CountryListAssignModalWidget controller={controller} onClose={close} />,
      false,
    );
  },

  /** Opens the conversation with the receipt's client, the banner's handlers off meanwhile. */
  async openChat(receipt: SingleReceiptModel): Promise<void> {
    Blocs.socketBloc.disSocket();
    const chat = new ChatListModel({
      id: 1,
      avatar: receipt.user?.avatar ?? null,
      name: receipt.user?.fullname ?? null,
      userId: receipt.userId,
      isAdminReceiver: false,
    });
    await nav.push('/singleChat', { chat, index: 1, fromChat: false });
    await Blocs.socketBloc.connectToSocket();
  },
};
