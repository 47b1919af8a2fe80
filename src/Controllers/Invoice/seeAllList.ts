import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import type { ReceiptStatus } from '../../Models/Receipts/receipt_status';
import { type InvoiceController, loadedListOf } from './InvoiceController';

/**
 * The list a see-all sheet shows: a copy of the list it was opened with, so that a
 * reload emptying the tab's lists in place never blanks it, replaced by a copy of its
 * section's newly loaded list whenever an answer fills the tab's lists again (after a
 * receipt opened from the sheet was approved, say).
 */
export class SeeAllList {
  invoices: readonly ReceiptListModel[];

  constructor(
    private readonly controller: InvoiceController,
    opened: readonly ReceiptListModel[],
    private readonly kind: ReceiptStatus,
  ) {
    this.invoices = [...opened];
    makeObservable<SeeAllList, 'take'>(this, { invoices: observableRef, take: action });
  }

  /** Whether the tab is loading its lists again (the sheet shows its placeholder meanwhile). */
  get loading(): boolean {
    return !this.controller.invoicesLoaded;
  }

  /** Follows the tab's loads until the returned dispose is called (when the sheet closes). */
  follow(): () => void {
    return reaction(
      () => this.controller.listsVersion,
      () => this.take(loadedListOf(this.controller, this.kind)),
    );
  }

  private take(list: readonly ReceiptListModel[]): void {
    this.invoices = [...list];
  }
}
