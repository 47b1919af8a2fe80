import type { ClientListModel } from '../../Models/Client/client_model';
import type { SingleClientModel } from '../../Models/Client/single_client_model';
import type { OwnStatus } from '../../Models/Receipts/receipt_status';
import type { ReceiptFields } from '../../Models/Receipts/receipt_text';
import { dateFormater, timeFormater } from '../../Utils/formatters';
import { noLastReceipt } from '../Shared/clients';

/** The currency code on a client's receipt cards when the merchant has chosen none. */
export const clientCardCurrency = 'USD';

/** The client card's last purchase line: date and time apart by two blanks, the server's text, or the placeholder. */
export function lastPurchaseLine(lastReceiptDate: ClientListModel['lastReceiptDate']): string {
  if (lastReceiptDate instanceof Date) {
    return `${dateFormater.format(lastReceiptDate)}  ${timeFormater.format(lastReceiptDate)}`;
  }
  return lastReceiptDate ?? noLastReceipt;
}

/**
 * The client screen's search test: the receipt's client name (none counts as "") or
 * any item name holds the text, ignoring case; a receipt without client matches by
 * its items alone. The text is taken as typed.
 */
export function matchesClientReceipt(r: SingleClientModel, text: string): boolean {
  const needle = text.toLowerCase();
  if (r.user && (r.user.fullname ?? '').toLowerCase().includes(needle)) return true;
  return r.receiptItem.some((item) => (item.itemName ?? '').toLowerCase().includes(needle));
}

/** The receipts whose status is exactly `status` (letter case counts), in list order. */
export function withStatus(list: readonly SingleClientModel[], status: OwnStatus): SingleClientModel[] {
  return list.filter((r) => r.statusControl === status);
}

const cardFields = new WeakMap<SingleClientModel, ReceiptFields>();

/**
 * A client's receipt as the receipt card family reads it: no payment line, the
 * receipt's client name ("" without a name, "-" without a client) and "USD" beside
 * the amount unless the merchant's own currency is known. Kept per receipt, so a
 * card is not drawn again for an unchanged receipt.
 */
export function asCardFields(r: SingleClientModel): ReceiptFields {
  let fields = cardFields.get(r);
  if (!fields) {
    fields = {
      id: r.id,
      totalFinal: r.totalFinal,
      paymentMethod: null,
      receiptNumber: r.receiptNumber,
      receiptDate: r.receiptDate,
      dueDate: r.dueDate,
      type: r.type,
      qrCodeHashed: r.qrCodeHashed,
      typeAccount: r.typeAccount,
      statusControl: r.statusControl,
      receiptItem: r.receiptItem,
      user: r.user ? { fullname: r.user.fullname ?? '' } : null,
      currency: { code: clientCardCurrency },
    };
    cardFields.set(r, fields);
  }
  return fields;
}
