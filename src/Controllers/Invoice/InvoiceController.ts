import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest, TextController } from '../../Kit';
import type { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import type { OwnStatus, ReceiptStatus } from '../../Models/Receipts/receipt_status';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { DashboardLists } from '../../Utils/API/readers';
import type { Failure } from '../../Utils/API/reply';
import { nav, receiptChanged } from '../../Utils/routes';
import { serverWording, tellFailure } from '../Shared/failures';
import { ReceiptFilter } from './receiptFilter';
import { sameEntries, searchList, warmSearchKeys } from './receiptSearch';

/** The sheets the receipts tab opens; the screen hands the real ones, tests a fake. */
export interface InvoiceViews {
  /** The see-all sheet over `list`, the section of `kind`. */
  openMoreReceipts(controller: InvoiceController, list: ReceiptListModel[], kind: ReceiptStatus): void;
}

/**
 * The receipts tab: the four loaded lists, the four lists the search leaves to
 * show, the shared search text and the loaded flag.
 */
export class InvoiceController implements Lifecycle {
  readonly api = new ProjectRequestsUtils();
  readonly searchController = new TextController();
  recentInvoices: ReceiptListModel[] = [];
  shownRecentInvoices: ReceiptListModel[] = [];
  returnedInvoices: ReceiptListModel[] = [];
  shownReturnedInvoices: ReceiptListModel[] = [];
  pendingInvoices: ReceiptListModel[] = [];
  shownPendingInvoices: ReceiptListModel[] = [];
  approvedInvoices: ReceiptListModel[] = [];
  shownApprovedInvoices: ReceiptListModel[] = [];
  invoicesLoaded = false;
  /** Counts the answers that filled lists, so that a see-all sheet knows when to take the new ones. */
  listsVersion = 0;
  /** The lists' loads: an answer overtaken by a later load, or arriving after the tab closed, is dropped. */
  private readonly latest = new LatestRequest();
  /** The timer of a typed change whose filtering has not run yet. */
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly views: InvoiceViews,
    /** The chosen status filter, which the screen keeps across the tab's controllers. */
    private readonly choice: ReceiptFilter = new ReceiptFilter(),
  ) {
    makeObservable<InvoiceController, 'applyDashboard' | 'applyFiltered' | 'failLoad'>(this, {
      recentInvoices: observableRef,
      shownRecentInvoices: observableRef,
      returnedInvoices: observableRef,
      shownReturnedInvoices: observableRef,
      pendingInvoices: observableRef,
      shownPendingInvoices: observableRef,
      approvedInvoices: observableRef,
      shownApprovedInvoices: observableRef,
      invoicesLoaded: observable,
      listsVersion: observable,
      initData: action,
      tapFilter: action,
      searchInvoice: action,
      clearSearchBox: action,
      setSearchText: action,
      refresh: action,
      applyDashboard: action,
      applyFiltered: action,
      failLoad: action,
    });
  }

  /** Loads the lists when the controller is registered (and on each reload). */
  onInit(): void {
    this.initData();
  }

  /** The status filter on, "all" while none is. */
  get filter(): ReceiptStatus {
    return this.choice.status;
  }

  /** Empties the loaded lists in place and starts the load for the current filter. */
  initData(): void {
    for (const list of [
      this.recentInvoices,
      this.returnedInvoices,
      this.pendingInvoices,
      this.approvedInvoices,
    ]) {
      list.length = 0;
    }
    this.invoicesLoaded = false;
    if (this.filter === 'all') void this.getDashboardData();
    else void this.getFilteredData();
  }

  /** Pull-to-refresh: back to the placeholders, then the load on open again. */
  refresh(): void {
    this.invoicesLoaded = false;
    this.onInit();
  }

  /** Sends the dashboard request and fills the four lists from its answer. */
  async getDashboardData(): Promise<void> {
    const reply = await this.latest.run(() => this.api.getDashboardData());
    if (reply === null) return;
    if (reply.ok) this.applyDashboard(reply.data);
    else this.failLoad(reply);
  }

  /** Sends the status request of the filter on and fills that status's list. */
  async getFilteredData(): Promise<void> {
    const status = this.filter;
    if (status === 'all') return;
    const reply = await this.latest.run(() => this.api.getFilteredInvoice(status));
    if (reply === null) return;
    if (reply.ok) this.applyFiltered(status, reply.data);
    else this.failLoad(reply);
  }

  private applyDashboard(lists: DashboardLists): void {
    this.recentInvoices = lists.recent;
    this.pendingInvoices = lists.pending;
    this.returnedInvoices = lists.returned;
    this.approvedInvoices = lists.approved;
    this.showLoadedLists();
    this.invoicesLoaded = true;
    this.listsVersion += 1;
    warmSearchKeys([lists.recent, lists.pending, lists.returned, lists.approved]);
  }

  private applyFiltered(status: OwnStatus, list: ReceiptListModel[]): void {
    if (status === 'approved') {
      this.approvedInvoices = list;
      this.shownApprovedInvoices = list;
    } else if (status === 'returned') {
      this.returnedInvoices = list;
      this.shownReturnedInvoices = list;
    } else {
      this.pendingInvoices = list;
      this.shownPendingInvoices = list;
    }
    this.invoicesLoaded = true;
    this.listsVersion += 1;
  }

  /**
   * A failed load shows the server's non-empty "message" where the answer has one (a
   * refusal, another status), "Something Went Wrong" otherwise. A refusal ("status" not
   * true) keeps the placeholders; any other failure shows the lists as loaded; after an
   * ended session nothing changes.
   */
  private failLoad(reply: Failure): void {
    const told = tellFailure(reply, serverWording());
    if (told !== null && reply.kind !== 'refused') this.invoicesLoaded = true;
  }

  /** A tap on the filter of `status`: it goes off when it was on, else it alone is on; then a reload. */
  tapFilter(status: OwnStatus): void {
    this.choice.toggle(status);
    this.initData();
  }

  /** Sets the search text from a field and filters the lists. */
  setSearchText(text: string): void {
    this.searchController.setText(text);
    this.searchInvoice();
  }

  /**
   * Filters the four shown lists by the search text (client or item name); empty shows
   * all. A list whose result holds the same receipts as before is kept as it is, so the
   * sections it did not change are not drawn again.
   */
  searchInvoice(): void {
    const text = this.searchController.text;
    if (text === '') {
      this.showLoadedLists();
      return;
    }
    const pick = (shown: ReceiptListModel[], loaded: ReceiptListModel[]) => {
      const found = searchList(loaded, text);
      return shown !== loaded && sameEntries(shown, found) ? shown : found;
    };
    this.shownRecentInvoices = pick(this.shownRecentInvoices, this.recentInvoices);
    this.shownPendingInvoices = pick(this.shownPendingInvoices, this.pendingInvoices);
    this.shownApprovedInvoices = pick(this.shownApprovedInvoices, this.approvedInvoices);
    this.shownReturnedInvoices = pick(this.shownReturnedInvoices, this.returnedInvoices);
  }

  /**
   * A change typed into a search field: the lists are filtered in a task after the one
   * that shows the typed text, so typing never waits for thousands of receipts; quick
   * keystrokes are filtered once, with the last text.
   */
  searchInvoiceSoon(): void {
    if (this.pendingSearch !== null) return;
    this.pendingSearch = setTimeout(() => {
      this.pendingSearch = null;
      this.searchInvoice();
    }, 0);
  }

  /** Empties the search text and shows the loaded lists again. */
  clearSearchBox(): void {
    this.dropPendingSearch();
    this.searchController.setText('');
    this.showLoadedLists();
  }

  private dropPendingSearch(): void {
    if (this.pendingSearch !== null) clearTimeout(this.pendingSearch);
    this.pendingSearch = null;
  }

  /** The tab's controller is removed: a search still waiting for its task and answers still to come are dropped. */
  onClose(): void {
    this.dropPendingSearch();
    this.latest.close();
  }

  private showLoadedLists(): void {
    this.shownRecentInvoices = this.recentInvoices;
    this.shownPendingInvoices = this.pendingInvoices;
    this.shownApprovedInvoices = this.approvedInvoices;
    this.shownReturnedInvoices = this.returnedInvoices;
  }

  /** Opens the receipt screen; the tab reloads when the receipt changed there. */
  async goToSingleInvoice(receipt: ReceiptListModel): Promise<void> {
    const result = await nav.push('/singleInvoice', { rId: String(receipt.id ?? '') });
    if (result === receiptChanged) this.refresh();
  }

  /** Opens the see-all sheet over `list`, the section of `kind`; does not wait for it. */
  showMoreReceipt(list: ReceiptListModel[], kind: ReceiptStatus): void {
    this.views.openMoreReceipts(this, list, kind);
  }
}

/** The loaded list that a see-all sheet of `kind` stands for: "all" is the recent list. */
export function loadedListOf(controller: InvoiceController, kind: ReceiptStatus): ReceiptListModel[] {
  if (kind === 'all') return controller.recentInvoices;
  if (kind === 'approved') return controller.approvedInvoices;
  if (kind === 'returned') return controller.returnedInvoices;
  return controller.pendingInvoices;
}
