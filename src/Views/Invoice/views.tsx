/*
 * Supplies the object through which a caller typed against InvoiceViews gets the receipts sheet
 * opened, passing its controller, list and kind on to the modal.
 */
import type { InvoiceViews } from '../../Controllers/Invoice/InvoiceController';
import { openSheet } from '../../Kit';
import { BuildInvoiceMoreReceiptModal } from './Widgets/BuildInvoiceMoreReceiptModal';

/** The sheets the receipts tab opens. */
export const invoiceViews: InvoiceViews = {
  openMoreReceipts(controller, list, kind) {
    // The modal receives the sheet's own handle as a prop; the handle is not returned, so the
    // caller gets no result back.
    openSheet<void>(
      (handle) => (
        <BuildInvoiceMoreReceiptModal
          controller={controller}
          invoices={list}
          listKind={kind}
          handle={handle}
        />
      ),
      { maxHeight: 0.95, label: 'All receipts' },
    );
  },
};
