/*
 * Drives the reports controller through its public methods with both report requests stubbed, then
 * reads back its range, loaded flag, model and the error texts. Each stubbed answer goes through
 * the same HTTP-to-reply conversion, so a case is written as a status and a body. Answers land in
 * microtasks, so a test starts an action, lets `settle` run and only then checks the outcome;
 * checks placed before `settle` look at the state while the request is still out. The clock is
 * fixed because the default range is counted back from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Models/json';
import { requestDateText } from '../../Models/Receipts/date_range';
import { ReportModel } from '../../Models/Reports/report_model';
import { type Reply, toReply } from '../../Utils/API/reply';
import { ReportsController, type ReportsViews } from './ReportsController';

/**
 * Decoded from text, not written as an object literal: a literal 1500.0 is the number 1500 and has
 * lost its decimal, while the first-load test expects the total as "1500.0".
 */
const report = decodeJson(
  '{"status":true,"message":"ok","result":{"clients":10,"new_clients":2,"approved_invoice":5,"returned_invoice":1,' +
    '"pending_invoice":3,"total_amount":1500.0,"devices":[],"controller":[]}}',
) as JsonObject;

/**
 * An answer passes through several chained promises before the controller handles it, and each
 * link costs a microtask. Five turns cover the chains used here; a longer chain would need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The range sheet stands open until the test closes it: `closeSheet(true)` is "Apply". */
let closeSheet: (applied: boolean) => void = () => undefined;
const views: ReportsViews = {
  // The promise executor runs at once, so `closeSheet` already belongs to the new sheet when
  // `showReportSettingModal()` returns its promise. Tests can therefore call it without waiting
  // first.
  openRangeSheet: () => new Promise<boolean>((resolve) => (closeSheet = resolve)),
};

/** The report routines' outcome of an HTTP answer (null: a 401). */
const asReply = (res: ApiResult | null): Reply<ReportModel> => toReply(res, ReportModel.fromJson);

/**
 * Passing null is not the same as passing nothing: the default answer replaces only undefined, so
 * `controller(null)` really gives the ended session. The stubs are in place before any test calls
 * `onInit`, which sends the first request.
 */
function controller(res: ApiResult | null = new ApiResult(200, report)) {
  const c = new ReportsController(views);
  const getReport = vi.spyOn(c.api, 'getReport').mockResolvedValue(asReply(res));
  const filterReport = vi.spyOn(c.api, 'filterReport').mockResolvedValue(asReply(res));
  return { c, getReport, filterReport };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only `Date` is faked; promises and timers stay real, so `settle` works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 9 January 2025, and six days back gives 3 January as the start
  // of the default range.
  vi.setSystemTime(new Date(2025, 0, 9, 14, 30));
  errors = vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first load', () => {
  it('takes today and the six days before it as the range and asks without a range', async () => {
    const { c, getReport } = controller();
    c.onInit();
    expect(c.dates.map(requestDateText)).toEqual(['2025-1-3', '2025-1-9']);
    // Six days of 24 hours make 144: both ends carry the same time of day, and with both end days
    // counted the range covers seven days.
    expect(c.dates[1].getTime() - c.dates[0].getTime()).toBe(144 * 3600 * 1000);
    expect(getReport).toHaveBeenCalledTimes(1);
    await settle();
    expect(c.reportLoaded).toBe(true);
    expect(c.reportModel?.totalAmount).toBe('1500.0');
  });

  it.each([
    ['500 with a message', new ApiResult(500, { status: false, message: 'down' }), 'Something Went Wrong'],
    ['a time-out', new ApiResult(600, null), 'Something Went Wrong'],
    ['status false', new ApiResult(200, { status: false, message: 'No shop' }), 'No shop'],
    ['status false without a message', new ApiResult(200, { status: false }), 'Something Went Wrong'],
    [
      'status false with an empty message',
      new ApiResult(200, { status: false, message: '' }),
      'Something Went Wrong',
    ],
    ['no answer at all', new ApiResult(0, null), 'Something Went Wrong'],
    [
      'an unreadable report',
      new ApiResult(200, { status: true, result: { clients: 'ten' } }),
      'Something Went Wrong',
    ],
  ])('%s keeps the placeholder and says so', async (_name, res, message) => {
    const { c } = controller(res);
    c.onInit();
    await settle();
    expect(c.reportLoaded).toBe(false);
    expect(errors).toHaveBeenCalledWith(message);
  });

  // No report is held yet in this case; the same outcome with figures already loaded is checked
  // under the range sheet.
  it('an ended session keeps the placeholder and adds nothing to the sign-out', async () => {
    const { c } = controller(null);
    c.onInit();
    await settle();
    expect(c.reportLoaded).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('range sheet', () => {
  async function loaded() {
    const parts = controller();
    parts.c.onInit();
    await settle();
    return parts;
  }

  it('Apply with one picked day asks for that day as start and end, without leading zeros', async () => {
    const { c, filterReport } = await loaded();
    // Starts as null so that "never asked" differs from false. The stub records the flag at the
    // moment of the request, which proves the placeholder is up before the request goes out, not
    // just afterwards.
    let loadedWhenAsked: boolean | null = null;
    filterReport.mockImplementation(async () => {
      loadedWhenAsked = c.reportLoaded;
      return asReply(new ApiResult(200, report));
    });
    const closed = c.showReportSettingModal();
    // With one entry the first and last index are both 0, so the same day is sent twice.
    c.setDates([new Date(2025, 0, 5)]);
    closeSheet(true);
    // This waits for the sheet to close and the request to start, not for its answer, hence the
    // `settle` further down.
    await closed;
    expect(loadedWhenAsked).toBe(false);
    expect(filterReport).toHaveBeenCalledWith('2025-1-5', '2025-1-5');
    await settle();
    expect(c.reportLoaded).toBe(true);
  });

  it('Cancel after a pick keeps the picked range on the bar, the figures, and sends nothing', async () => {
    const { c, filterReport } = await loaded();
    const shown = c.reportModel;
    const closed = c.showReportSettingModal();
    // The pick is written to `dates` while the sheet is still open, so closing without Apply has
    // nothing to undo it.
    c.setDates([new Date(2024, 11, 1), new Date(2024, 11, 24)]);
    closeSheet(false);
    await closed;
    expect(c.dates.map(requestDateText)).toEqual(['2024-12-1', '2024-12-24']);
    expect(c.reportLoaded).toBe(true);
    expect(c.reportModel).toBe(shown);
    expect(filterReport).not.toHaveBeenCalled();
  });

  it('an emptied calendar selection keeps the range the bar shows', async () => {
    const { c } = await loaded();
    c.setDates([]);
    expect(c.dates).toHaveLength(2);
  });

  it('pull-to-refresh goes back to the default range and a load without a range', async () => {
    const { c, getReport } = await loaded();
    c.setDates([new Date(2024, 11, 1), new Date(2024, 11, 24)]);
    c.refresh();
    // Checked without `settle`: the flag, the range and the second request all change within the
    // `refresh` call itself.
    expect(c.reportLoaded).toBe(false);
    expect(c.dates.map(requestDateText)).toEqual(['2025-1-3', '2025-1-9']);
    expect(getReport).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed range', 'filterReport', (c: ReportsController) => c.applyRange()],
    ['a failed refresh', 'getReport', (c: ReportsController) => c.refresh()],
  ] as const)(
    '%s says so and brings back the bar with the last figures; the bar tries again',
    async (_n, routine, reload) => {
      const parts = await loaded();
      const { c, filterReport } = parts;
      const shown = c.reportModel;
      // Fails just the next call of the routine named in the row; later calls fall back to the
      // good answer.
      parts[routine].mockResolvedValueOnce(asReply(new ApiResult(500, { status: false, message: 'down' })));
      c.setDates([new Date(2024, 11, 1), new Date(2024, 11, 24)]);
      reload(c);
      expect(c.reportLoaded).toBe(false);
      await settle();
      expect(errors).toHaveBeenCalledWith('Something Went Wrong');
      expect(c.reportLoaded).toBe(true);
      // Identity, not equality: the very same model must still be held, since a rebuilt one with
      // equal figures would pass a looser check.
      expect(c.reportModel).toBe(shown);
      // A newly built model, so that the last check can tell a real reload from the old figures
      // being shown again.
      filterReport.mockResolvedValueOnce(asReply(new ApiResult(200, report)));
      const closed = c.showReportSettingModal();
      closeSheet(true);
      await closed;
      await settle();
      expect(c.reportLoaded).toBe(true);
      expect(c.reportModel).not.toBe(shown);
    },
  );

  it('an ended session during a range adds nothing and keeps the placeholder', async () => {
    const { c, filterReport } = await loaded();
    // A report is already held here, so any other failure would raise the flag again; an ended
    // session must not.
    filterReport.mockResolvedValueOnce(asReply(null));
    c.applyRange();
    await settle();
    expect(c.reportLoaded).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows nothing of an answer that comes after the tab closed', async () => {
    const c = new ReportsController(views);
    const answers: ((r: Reply<ReportModel>) => void)[] = [];
    // Each request is held open and its resolver kept in call order, so the test decides when each
    // one is answered.
    vi.spyOn(c.api, 'getReport').mockImplementation(() => new Promise((r) => answers.push(r)));
    c.onInit();
    c.onClose();
    answers[0](asReply(new ApiResult(200, report)));
    await settle();
    expect(c.reportLoaded).toBe(false);
    expect(c.reportModel).toBeNull();
    // A request started after `onClose` still reaches the stub, which is why `answers[1]` exists,
    // but its failure must stay silent as well.
    c.refresh();
    answers[1](asReply(new ApiResult(500, null)));
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('drops an answer overtaken by a later request', async () => {
    const c = new ReportsController(views);
    let first: (r: Reply<ReportModel>) => void = () => undefined;
    vi.spyOn(c.api, 'getReport').mockReturnValueOnce(new Promise((r) => (first = r)));
    vi.spyOn(c.api, 'filterReport').mockResolvedValue(
      asReply(new ApiResult(200, { status: false, message: 'later' })),
    );
    c.onInit();
    // The range request starts while the first load is still held. Its refusal arrives first and
    // leaves the flag false, as no report is held yet.
    c.applyRange();
    await settle();
    // If this late good answer were accepted, the flag would turn true; that it stays false shows
    // the answer was dropped.
    first(asReply(new ApiResult(200, report)));
    await settle();
    expect(c.reportLoaded).toBe(false);
  });
});
