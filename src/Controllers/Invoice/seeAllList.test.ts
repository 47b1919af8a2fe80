/*
 * Runs a see-all sheet's list against a real tab controller whose HTTP calls are stubbed, to show
 * when the sheet takes a new copy. Each test loads the tab, opens a sheet over it, starts
 * following, then refreshes the tab and looks at the sheet before or after the answer lands. The
 * stubbed answers are queued in order, one for the first load and one for the refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedback } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Models/json';
import { InvoiceController } from './InvoiceController';
import fixture from './receipts.fixture.json?raw';
import { SeeAllList } from './seeAllList';

const lists = decodeJson(fixture) as JsonObject;
/**
 * The stubbed answers resolve in promise callbacks, which run before a zero timer fires, so
 * awaiting this lets a load finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A loaded tab whose next dashboard answer is `next` (the recent list then holds only receipt 2, say). */
async function loadedTab(next: JsonObject) {
  vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
  const c = new InvoiceController({ openMoreReceipts: () => undefined });
  const http = vi.spyOn(c.api, 'makeHttpRequest');
  http.mockResolvedValueOnce(new ApiResult(200, { status: true, message: 'ok', result: lists }));
  http.mockResolvedValueOnce(new ApiResult(200, next));
  c.onInit();
  await settle();
  return c;
}

const ids = (l: readonly { id?: number | null }[]) => l.map((r) => r.id);

describe('the see-all sheet list', () => {
  it('keeps its copy while a reload empties the tab lists, then takes the reloaded section list', async () => {
    const recentAfter = { ...lists, recent_invoice: [(lists.recent_invoice as JsonObject[])[1]] };
    const c = await loadedTab({ status: true, message: 'ok', result: recentAfter });
    const sheet = new SeeAllList(c, c.shownRecentInvoices, 'all');
    const stop = sheet.follow();

    c.refresh();
    // Checked before any await: the refresh has emptied the tab's lists at once, while its answer
    // is still to come.
    expect(c.recentInvoices).toEqual([]);
    expect(sheet.loading).toBe(true);
    expect(ids(sheet.invoices)).toEqual([1, 2]);

    await settle();
    expect(sheet.loading).toBe(false);
    expect(ids(sheet.invoices)).toEqual([2]);
    // Its own copy: the next reload's emptying in place leaves it whole.
    expect(sheet.invoices).not.toBe(c.recentInvoices);
    stop();
  });

  it.each([
    ['returned', [2]],
    ['pending', [3]],
  ] as const)('a sheet of kind %s follows its own section', async (kind, expected) => {
    const c = await loadedTab({ status: true, message: 'ok', result: lists });
    // Opened empty, so the ids found later can only have come from the reload.
    const sheet = new SeeAllList(c, [], kind);
    const stop = sheet.follow();
    c.refresh();
    await settle();
    expect(ids(sheet.invoices)).toEqual(expected);
    stop();
  });

  it('keeps its list after a failed reload, and stops following once closed', async () => {
    const c = await loadedTab({ status: false, message: 'Server down' });
    const sheet = new SeeAllList(c, c.shownRecentInvoices, 'all');
    const stop = sheet.follow();
    c.refresh();
    await settle();
    expect(ids(sheet.invoices)).toEqual([1, 2]);

    stop();
    // An answer with an empty recent list: a sheet still following would be left with nothing, so
    // the two ids kept below show that the dispose worked.
    vi.spyOn(c.api, 'makeHttpRequest').mockResolvedValue(
      new ApiResult(200, { status: true, message: 'ok', result: { ...lists, recent_invoice: [] } }),
    );
    c.refresh();
    await settle();
    expect(ids(sheet.invoices)).toEqual([1, 2]);
  });
});
