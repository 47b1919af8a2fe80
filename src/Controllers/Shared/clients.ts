import type { ClientListModel } from '../../Models/Client/client_model';
import { dateFormater } from '../../Utils/formatters';
import { nav } from '../../Utils/routes';

/** The date line of a client without a last receipt date. */
export const noLastReceipt = '-/-/- -:-';

/** A client card's date line: the formatted date, the server's text as sent, or the placeholder. */
export function clientDateLine(lastReceiptDate: Date | string | null): string {
  if (lastReceiptDate instanceof Date) return dateFormater.format(lastReceiptDate);
  return lastReceiptDate ?? noLastReceipt;
}

/** Opens a client's screen from a card at grid position `index`; nothing waits for it to close. */
export function goToSingleClient(client: ClientListModel, index: number): void {
  void nav.push('/singleClient', { client, index });
}
