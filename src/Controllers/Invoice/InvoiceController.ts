import { action, makeObservable, observable, observableRef } from 'mobx';
import { filterList } from '../../Consts/fake_data';
import type { Lifecycle } from '../../Kit';
import { showErrorSnakeBar, TextController } from '../../Kit';
import type { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import type { InvoiceFilterModel } from '../../Models/View/InvoiceFilterModel';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { DashboardLists } from '../../Utils/API/readers';
import { type Failure, somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { sameEntries, searchList, warmSearchKeys } from './receiptCard';

/** The sheets the receipts tab opens; the screen hands the real ones, tests a fake. */
export interface InvoiceViews {
  /** The see-all sheet over `list` with the card `kind`. */
  openMoreReceipts(controller: InvoiceController, list: ReceiptListModel[], kind: number): void;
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
  /** Counts loads, so that an answer overtaken by a later load is dropped. */
  private loadSeq = 0;
  /** The timer of a typed change whose filtering has not run yet. */
  private pendingSearch: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly views: InvoiceViews) {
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
    if (selectedFilter()) void this.getFilteredData();
    else void this.getDashboardData();
  }

  /** Pull-to-refresh: back to the placeholders, then the load on open again. */
  refresh(): void {
    this.invoicesLoaded = false;
    this.onInit();
  }

  /** Sends the dashboard request and fills the four lists from its answer. */
  async getDashboardData(): Promise<void> {
    const seq = ++this.loadSeq;
    const reply = await this.api.getDashboardData();
    if (seq !== this.loadSeq) return;
    if (reply.ok) this.applyDashboard(reply.data);
    else this.failLoad(reply);
  }

  /** Sends the status request of the selected filter and fills that status's list. */
  async getFilteredData(): Promise<void> {
    const filter = selectedFilter();
    if (!filter) return;
    const seq = ++this.loadSeq;
    const reply = await this.api.getFilteredInvoice(filter.title.toLowerCase());
    if (seq !== this.loadSeq) return;
    if (reply.ok) this.applyFiltered(filter.index, reply.data);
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

  private applyFiltered(index: number, list: ReceiptListModel[]): void {
    if (index === 0) {
      this.approvedInvoices = list;
      this.shownApprovedInvoices = list;
    } else if (index === 1) {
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
   * A failed load. A refusal ("status" not true) keeps the placeholders; any other
   * failure shows the lists as loaded. The server's non-empty "message" is shown where
   * the answer has one (a refusal, another status), "Something Went Wrong" otherwise;
   * an ended session shows nothing of its own.
   */
  private failLoad(reply: Failure): void {
    if (reply.kind === 'session-ended') return;
    if (reply.kind !== 'refused') this.invoicesLoaded = true;
    const carriesMessage = reply.kind === 'refused' || reply.kind === 'status';
    showErrorSnakeBar((carriesMessage && reply.serverMessage) || somethingWentWrong);
  }

  /** Toggles a status filter (at most one on) and reloads. */
  tapFilter(filter: InvoiceFilterModel): void {
    if (filter.selected) filter.selected = false;
    else {
      for (const f of filterList) f.selected = false;
      filter.selected = true;
    }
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

  /** Stops a search still waiting for its task when the tab's controller is removed. */
  onClose(): void {
    this.dropPendingSearch();
  }

  private showLoadedLists(): void {
    this.shownRecentInvoices = this.recentInvoices;
    this.shownPendingInvoices = this.pendingInvoices;
    this.shownApprovedInvoices = this.approvedInvoices;
    this.shownReturnedInvoices = this.returnedInvoices;
  }

  /** Opens the receipt screen; its result 1 reloads the tab. */
  async goToSingleInvoice(receipt: ReceiptListModel): Promise<void> {
    const result = await nav.push('/singleInvoice', { rId: String(receipt.id ?? '') });
    if (result === 1) this.refresh();
  }

  /** Opens the see-all sheet over `list` with the card `kind`; does not wait for it. */
  showMoreReceipt(list: ReceiptListModel[], kind: number): void {
    this.views.openMoreReceipts(this, list, kind);
  }
}

/** The loaded list that a see-all sheet of card `kind` stands for: 0 recent, 1 approved, 2 returned, else pending. */
export function loadedListOf(controller: InvoiceController, kind: number): ReceiptListModel[] {
  if (kind === 0) return controller.recentInvoices;
  if (kind === 1) return controller.approvedInvoices;
  if (kind === 2) return controller.returnedInvoices;
  return controller.pendingInvoices;
}

/** The selected status filter, if any. */
export function selectedFilter(): InvoiceFilterModel | undefined {
  return filterList.find((f) => f.selected);
}
