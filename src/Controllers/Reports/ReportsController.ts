import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { showErrorSnakeBar } from '../../Kit';
import type { ReportModel } from '../../Models/Reports/report_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { defaultRange, requestDateText } from './reportDates';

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
  /** Counts requests, so that an answer overtaken by a later request is dropped. */
  private requestSeq = 0;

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

  /** Today and the six days before it as the range; the report is asked for without a range. */
  initData(): void {
    this.today = new Date();
    this.dates = defaultRange(this.today);
    const seq = ++this.requestSeq;
    void this.api.getReport().then((res) => this.handleAnswer(res, seq));
  }

  /** Asks for the report of the first and last entry of `dates`. */
  filterReport(): void {
    const first = this.dates[0];
    const last = this.dates[this.dates.length - 1];
    if (!first || !last) return;
    const seq = ++this.requestSeq;
    void this.api
      .filterReport(requestDateText(first), requestDateText(last))
      .then((res) => this.handleAnswer(res, seq));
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
   * Shows the report of the latest request only. A refusal shows the server's non-empty
   * "message", any other failure "Something Went Wrong", an ended session nothing.
   * A failed reload (a range, a refresh) brings back the last figures with the range bar,
   * so the merchant can try again from the bar; without a report yet the placeholder stays.
   */
  private handleAnswer(reply: Reply<ReportModel>, seq: number): void {
    if (seq !== this.requestSeq) return;
    if (reply.ok) {
      this.reportModel = reply.data;
      this.reportLoaded = true;
      return;
    }
    if (reply.kind === 'session-ended') return;
    if (this.reportModel) this.reportLoaded = true;
    showErrorSnakeBar((reply.kind === 'refused' && reply.serverMessage) || somethingWentWrong);
  }
}
