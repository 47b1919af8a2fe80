import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Utils/API/json';
import * as viewUtils from '../../Utils/view_utils';
import { ReportsController } from './ReportsController';
import { requestDateText } from './reportDates';

const report = decodeJson(
  '{"status":true,"message":"ok","result":{"clients":10,"new_clients":2,"approved_invoice":5,"returned_invoice":1,' +
    '"pending_invoice":3,"total_amount":1500.0,"devices":[],"controller":[]}}',
) as JsonObject;

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function controller(res: ApiResult | null = new ApiResult(200, report)) {
  const c = new ReportsController();
  const getReport = vi.spyOn(c.api, 'getReport').mockResolvedValue(res);
  const filterReport = vi.spyOn(c.api, 'filterReport').mockResolvedValue(res);
  return { c, getReport, filterReport };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 9, 14, 30));
  errors = vi.spyOn(viewUtils, 'showErrorSnakeBar').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  while (nav.stack.length > 0) nav.close(nav.stack[nav.stack.length - 1]);
});

describe('first load', () => {
  it('takes today and the six days before it as the range and asks without a range', async () => {
    const { c, getReport } = controller();
    c.onInit();
    expect(c.dates.map(requestDateText)).toEqual(['2025-1-3', '2025-1-9']);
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
    let loadedWhenAsked: boolean | null = null;
    filterReport.mockImplementation(async () => {
      loadedWhenAsked = c.reportLoaded;
      return new ApiResult(200, report);
    });
    const closed = c.showReportSettingModal();
    c.setDates([new Date(2025, 0, 5)]);
    nav.close(nav.top!, true);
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
    c.setDates([new Date(2024, 11, 1), new Date(2024, 11, 24)]);
    nav.close(nav.top!);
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
    expect(c.reportLoaded).toBe(false);
    expect(c.dates.map(requestDateText)).toEqual(['2025-1-3', '2025-1-9']);
    expect(getReport).toHaveBeenCalledTimes(2);
  });

  it('drops an answer overtaken by a later request', async () => {
    const c = new ReportsController();
    let first: (r: ApiResult) => void = () => undefined;
    vi.spyOn(c.api, 'getReport').mockReturnValueOnce(new Promise((r) => (first = r)));
    vi.spyOn(c.api, 'filterReport').mockResolvedValue(
      new ApiResult(200, { status: false, message: 'later' }),
    );
    c.onInit();
    c.applyRange();
    await settle();
    first(new ApiResult(200, report));
    await settle();
    expect(c.reportLoaded).toBe(false);
  });
});
