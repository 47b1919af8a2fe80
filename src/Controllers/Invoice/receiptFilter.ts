import { action, makeObservable, observable } from 'mobx';
import type { OwnStatus, ReceiptStatus } from '../../Models/Receipts/receipt_status';

/**
 * The receipts tab's status filter, "all" while none is on. It outlives the tab's
 * controller (a tab change builds a new one, and a chosen filter is still on when the
 * tab comes back) and goes with the screen that holds the tab, so the sign-out, which
 * replaces every screen, leaves none on for the next merchant.
 */
export class ReceiptFilter {
  status: ReceiptStatus = 'all';

  constructor() {
    makeObservable(this, { status: observable, toggle: action });
  }

  /** A tap on the filter of `status`: off when it was on, else on alone. */
  toggle(status: OwnStatus): void {
    this.status = this.status === status ? 'all' : status;
  }
}
