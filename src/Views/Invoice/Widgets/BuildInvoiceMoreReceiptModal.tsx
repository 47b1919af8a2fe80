import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { blackColor } from '../../../Consts/colors';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import { matchesClientName } from '../../../Controllers/Invoice/receiptSearch';
import { SeeAllList } from '../../../Controllers/Invoice/seeAllList';
import type { OverlayHandle } from '../../../Kit';
import type { ReceiptListModel } from '../../../Models/Receipts/receipt_model';
import type { ReceiptStatus } from '../../../Models/Receipts/receipt_status';
import type { ReceiptFields } from '../../../Models/Receipts/receipt_text';
import { CloseIcon } from '../../Shared/icons';
import { type CardVariant, ReceiptCard } from '../../Shared/ReceiptCard';
import { SheetFrame } from '../../Shared/Sheet';
import { screenHeight, VirtualList } from '../../Shared/VirtualList';
import { apiLoading, emptyListWidget } from '../../Shared/view_utils';
import { SearchPart } from './SearchPart';

/** The card of a see-all sheet's kind: the all-status card for "all", else the status's own. */
export function moreCardVariant(kind: ReceiptStatus): CardVariant {
  if (kind === 'all') return 'moreAll';
  if (kind === 'approved') return 'moreApproved';
  if (kind === 'returned') return 'moreReturned';
  return 'morePending';
}

/** The empty text of a see-all sheet's kind: its section's own. */
export function moreEmptyText(kind: ReceiptStatus): string {
  return kind === 'all' ? 'There are no Receipts here' : 'There are No Receipts here';
}

/** The receipts of the sheet's list whose client's name holds the search text (all when empty). */
export function sheetReceipts<T extends Pick<ReceiptFields, 'user'>>(
  invoices: readonly T[],
  text: string,
): T[] {
  return text === '' ? [...invoices] : invoices.filter((r) => matchesClientName(r, text));
}

/**
 * The see-all sheet: all receipts of one section with a search by client name;
 * typing here filters the tab's lists behind it too. It shows its own copy of the
 * list, taken again whenever the tab's lists are reloaded.
 */
export const BuildInvoiceMoreReceiptModal = observer(function BuildInvoiceMoreReceiptModal({
  controller,
  invoices,
  listKind,
  handle,
}: {
  controller: InvoiceController;
  invoices: ReceiptListModel[];
  listKind: ReceiptStatus;
  handle: OverlayHandle<void>;
}) {
  const [source] = useState(() => new SeeAllList(controller, invoices, listKind));
  useEffect(() => source.follow(), [source]);
  const shown = sheetReceipts(source.invoices, controller.searchController.text);
  const variant = moreCardVariant(listKind);
  const onClose = () => {
    controller.clearSearchBox();
    handle.close();
  };
  const onCardTap = (receipt: ReceiptListModel) => {
    if (listKind !== 'all') {
      void controller.goToSingleInvoice(receipt);
      return;
    }
    handle.close();
    setTimeout(() => void controller.goToSingleInvoice(receipt), 100);
  };
  return (
    <SheetFrame>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{ border: 0, background: 'transparent', padding: 6, cursor: 'pointer' }}
        >
          <CloseIcon size={24} color={blackColor} />
        </button>
      </div>
      <SearchPart controller={controller} hint="Search invoice ..." radius={28} />
      <div style={{ height: '2vh', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {source.loading ? (
          apiLoading()
        ) : shown.length === 0 ? (
          emptyListWidget(moreEmptyText(listKind))
        ) : (
          <VirtualList
            count={shown.length}
            itemSize={Math.round(screenHeight() * (listKind === 'all' ? 0.26 : 0.25)) + 24}
            label="All receipts"
            style={{ height: '100%' }}
            renderItem={(i) => (
              <ReceiptCard
                receipt={shown[i]}
                variant={variant}
                position={i}
                onTap={() => onCardTap(shown[i])}
              />
            )}
          />
        )}
      </div>
    </SheetFrame>
  );
});
