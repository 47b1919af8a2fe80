import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest } from '../../Kit';
import { defaultRange, requestDateText } from '../../Models/Receipts/date_range';
import type { ReportModel } from '../../Models/Reports/report_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { replyWording, tellFailure } from '../Shared/failures';

/** The sheets the reports tab opens; the screen hands the real ones, tests a fake. */
export interface ReportsViews {
  /** The range sheet; resolves true on "Apply", false on any other close. */
  openRangeSheet(controller: ReportsController): Promise<boolean>;
}

/** The reports tab: the report on show, its loaded flag and the chosen date range. */
export class ReportsController implements Lifecycle {
  readonly api = new ProjectRequestsUtils();
  reportModel: ReportModel | null = null;
  reportLoaded = false;
  today: Date | null = null;
  /** The range: the first entry is its start, the last its end; one entry is a one-day range. */
  dates: Date[] = [];
  /** The report's requests: an answer overtaken by a later request, or arriving after the tab closed, is dropped. */
  private readonly latest = new LatestRequest();

  constructor(private readonly views: ReportsViews) {
    makeObservable<ReportsController, 'handleAnswer'>(this, {
      reportModel: observableRef,
      reportLoaded: observable,
      dates: observableRef,
      initData: action,
      refresh: action,
      setDates: action,
      applyRange: action,
      handleAnswer: action,
    });
  }

  /** Sets the default range and fetches the report when the controller is registered. */
  onInit(): void {
    this.initData();
  }

  /** The tab's controller is removed: answers still to come are dropped. */
  onClose(): void {
    this.latest.close();
  }

  /** Today and the six days before it as the range; the report is asked for without a range. */
  initData(): void {
    this.today = new Date();
    this.dates = defaultRange(this.today);
    void this.latest.run(() => this.api.getReport()).then((reply) => this.handleAnswer(reply));
  }

  /** Asks for the report of the first and last entry of `dates`. */
  filterReport(): void {
    const first = this.dates[0];
    const last = this.dates[this.dates.length - 1];
    if (!first || !last) return;
    void this.latest
      .run(() => this.api.filterReport(requestDateText(first), requestDateText(last)))
      .then((reply) => this.handleAnswer(reply));
  }

  /** Pull-to-refresh: the placeholder, then the default range and a first load again. */
  refresh(): void {
    this.reportLoaded = false;
    this.dates = [];
    this.onInit();
  }

  /** A change of the range calendar: the bar follows at once; an empty pick keeps the range. */
  setDates(dates: Date[]): void {
    if (dates.length === 0) return;
    this.dates = dates;
  }

  /** Apply in the range sheet: the placeholder, then the report of the chosen range. */
  applyRange(): void {
    this.reportLoaded = false;
    this.filterReport();
  }

  /** Opens the range sheet; Apply fetches the picked range, any other close fetches nothing. */
  async showReportSettingModal(): Promise<void> {
    if (await this.views.openRangeSheet(this)) this.applyRange();
  }

  /**
   * Shows the report of the latest request only (null: overtaken, or the tab closed). A
   * refusal shows the server's non-empty "message", any other failure "Something Went
   * Wrong", an ended session nothing. A failed reload (a range, a refresh) brings back
   * the last figures with the range bar, so the merchant can try again from the bar;
   * without a report yet the placeholder stays.
   */
  private handleAnswer(reply: Reply<ReportModel> | null): void {
    if (reply === null) return;
    if (reply.ok) {
      this.reportModel = reply.data;
      this.reportLoaded = true;
      return;
    }
    if (tellFailure(reply, replyWording) !== null && this.reportModel) this.reportLoaded = true;
  }
}
