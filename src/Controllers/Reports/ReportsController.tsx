import { action, makeObservable, observable, observableRef } from 'mobx';
import { type Lifecycle, type OverlayHandle, openSheet } from '../../Kit';
import type { ApiResult } from '../../Models/api_result';
import { ReportModel } from '../../Models/Reports/report_model';
import { answerMessage, isStatusTrue, resultOf, somethingWentWrong } from '../../Utils/API/answers';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { showErrorSnakeBar } from '../../Utils/view_utils';
import { BuildReportSettingModal } from '../../Views/Reports/Widgets/BuildReportSettingModal';
import { defaultRange, requestDateText } from './reportDates';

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

  constructor() {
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
    const handle: OverlayHandle<boolean> = openSheet<boolean>(
      (h) => <BuildReportSettingModal controller={this} handle={h} />,
      { label: 'Report range', maxHeight: 0.65 },
    );
    const result = await handle.result;
    if (typeof result === 'boolean') this.applyRange();
  }

  private handleAnswer(res: ApiResult | null, seq: number): void {
    if (res === null || seq !== this.requestSeq) return;
    if (res.statusCode !== 200 || !isStatusTrue(res)) {
      showErrorSnakeBar(res.statusCode !== 200 ? somethingWentWrong : answerMessage(res));
      return;
    }
    try {
      this.reportModel = ReportModel.fromJson(resultOf(res));
      this.reportLoaded = true;
    } catch {
      showErrorSnakeBar(somethingWentWrong);
    }
  }
}
