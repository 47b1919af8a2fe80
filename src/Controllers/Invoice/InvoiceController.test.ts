/*
 * Runs the receipts tab's controller through its real request and reading routines, with the HTTP
 * call alone replaced in most tests. A canned answer goes in at makeHttpRequest, is read into
 * lists or a failure, and shows up in the controller's loaded lists, shown lists and loaded flag.
 * The controller starts its loads without handing back a promise, so tests call settle before they
 * look at what an answer changed. Many checks compare lists by identity, because the controller
 * empties loaded lists in place and keeps unchanged search results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, feedback, nav } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject, type JsonValue } from '../../Models/json';
import { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import { receiptChanged } from '../../Utils/routes';
import { InvoiceController, type InvoiceViews } from './InvoiceController';
import { ReceiptFilter } from './receiptFilter';
import fixture from './receipts.fixture.json?raw';

/**
 * Shared by the tests, so a test that needs a different answer builds a copy. Receipts 1 and 2 are
 * recent, 3 is pending, 2 is returned and 1 is approved.
 */
const lists = decodeJson(fixture) as JsonObject;

/**
 * A null body stays null instead of being decoded, which stands for an answer without a JSON
 * object.
 */
function answer(status: number, body: string | null): ApiResult {
  return new ApiResult(status, body === null ? null : (decodeJson(body) as JsonObject));
}

function ok(result: JsonValue): ApiResult {
  return new ApiResult(200, { status: true, message: 'ok', result });
}

const views: InvoiceViews = { openMoreReceipts: () => undefined };

/** Lets the pending answer promises run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller whose requests get `res` as their HTTP answer (null: a 401), read by the real routines. */
function controllerAnswering(res: ApiResult | null) {
  const c = new InvoiceController(views);
  // Repeated requests get this same answer, so a reload can be tested without further set-up.
  const http = vi.spyOn(c.api, 'makeHttpRequest').mockResolvedValue(res);
  // These two spies have no replacement body: the real methods still run, and the spies just
  // record the calls.
  const dashboard = vi.spyOn(c.api, 'getDashboardData');
  const filtered = vi.spyOn(c.api, 'getFilteredInvoice');
  return { c, http, dashboard, filtered };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Catches the failure text, so that a test can check the wording or that nothing was told.
  errors = vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  controllers.reset();
});

describe('loading the all view', () => {
  it('fills the four lists and shows each loaded list itself', async () => {
    const { c } = controllerAnswering(ok(lists));
    c.onInit();
    // The load has started but its answer waits in a promise, so the flag is still down here.
    expect(c.invoicesLoaded).toBe(false);
    await settle();
    expect(c.invoicesLoaded).toBe(true);
    expect(c.recentInvoices.map((r) => r.id)).toEqual([1, 2]);
    expect(c.pendingInvoices.map((r) => r.id)).toEqual([3]);
    expect(c.returnedInvoices.map((r) => r.id)).toEqual([2]);
    expect(c.approvedInvoices.map((r) => r.id)).toEqual([1]);
    // Identity matters: without a search the shown list is the loaded array, which the search code
    // tests for before it reuses a shown list.
    expect(c.shownRecentInvoices).toBe(c.recentInvoices);
    expect(c.shownApprovedInvoices).toBe(c.approvedInvoices);
  });

  // The columns are name, HTTP status, body, expected loaded flag and expected error text. A 200
  // whose "status" is false is a refusal and leaves the flag down; the other failures raise it, so
  // the placeholders give way to empty lists.
  it.each([
    [
      '200 with status false keeps the placeholders',
      200,
      '{"status":false,"message":"Shop closed"}',
      false,
      'Shop closed',
    ],
    [
      '500 with a message shows the lists as loaded',
      500,
      '{"status":false,"message":"Server down"}',
      true,
      'Server down',
    ],
    ['500 without a message', 500, null, true, 'Something Went Wrong'],
    ['a time-out', 600, null, true, 'Something Went Wrong'],
    ['no answer at all', 0, null, true, 'Something Went Wrong'],
    ['200 with status false and no message', 200, '{"status":false}', false, 'Something Went Wrong'],
    ['200 with an empty message', 200, '{"status":false,"message":""}', false, 'Something Went Wrong'],
    [
      '200 with a body that is no JSON object shows the lists as loaded',
      200,
      null,
      true,
      'Something Went Wrong',
    ],
  ])('%s', async (_name, status, body, loaded, message) => {
    const { c } = controllerAnswering(answer(status, body));
    c.onInit();
    await settle();
    expect(c.invoicesLoaded).toBe(loaded);
    expect(errors).toHaveBeenCalledWith(message);
    expect(c.shownRecentInvoices).toEqual([]);
  });

  it('treats an unreadable list as a failed answer instead of loading forever', async () => {
    // The spread makes a copy, so the shared fixture keeps its good pending list. One id that is
    // text instead of a number fails the answer as a whole.
    const bad = { ...lists, pending_invoice: [{ id: 'three' }] } as JsonObject;
    const { c } = controllerAnswering(ok(bad));
    c.onInit();
    await settle();
    expect(c.invoicesLoaded).toBe(true);
    expect(errors).toHaveBeenCalledWith('Something Went Wrong');
  });

  it('does nothing after a 401 (no result)', async () => {
    const { c } = controllerAnswering(null);
    c.onInit();
    await settle();
    // The load lowered the flag and nothing raises it again, unlike after a server failure.
    expect(c.invoicesLoaded).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['the lists', ok(lists)],
    ['a failure', answer(500, '{"status":false,"message":"Server down"}')],
  ])('shows nothing of an answer (%s) that comes after the tab closed', async (_name, res) => {
    const { c, http } = controllerAnswering(res);
    // The real release is set when the request creates its promise. The answer therefore stays
    // open until the test lets it go, after the close.
    let release: () => void = () => undefined;
    http.mockImplementation(() => new Promise((r) => (release = () => r(res))));
    c.onInit();
    c.onClose();
    release();
    await settle();
    // A failure would normally raise this flag, so false shows that the late answer was dropped
    // before failLoad could act on it.
    expect(c.invoicesLoaded).toBe(false);
    expect(c.recentInvoices).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('status filters', () => {
  it('turns one filter on alone, asks for its status and fills its list', async () => {
    // A status request is answered with a bare list, not with the object of four lists that the
    // dashboard request gets.
    const { c, dashboard, filtered } = controllerAnswering(ok(lists.pending_invoice));
    c.tapFilter('approved');
    dashboard.mockClear();
    // This tap comes before the first answer is read, so the load for "approved" is overtaken and
    // its answer dropped.
    c.tapFilter('pending');
    expect(c.filter).toBe('pending');
    expect(filtered).toHaveBeenLastCalledWith('pending');
    expect(dashboard).not.toHaveBeenCalled();
    await settle();
    expect(c.pendingInvoices.map((r) => r.id)).toEqual([3]);
    expect(c.shownPendingInvoices).toBe(c.pendingInvoices);
    expect(c.invoicesLoaded).toBe(true);
  });

  it('a tap on the selected filter turns it off and loads the all view', () => {
    const { c, dashboard } = controllerAnswering(ok(lists));
    c.tapFilter('returned');
    c.tapFilter('returned');
    expect(c.filter).toBe('all');
    // The first tap sent a status request and the second a dashboard request, hence one call and
    // not two.
    expect(dashboard).toHaveBeenCalledTimes(1);
  });

  it('keeps the filter on for the next controller of the tab, and none for the next screen (a sign-out)', () => {
    // As the screen registers them: the filter and the tab's controller both go with the dashboard's entry.
    const tab = () => {
      // The filter is registered apart from the controller, so removing the controller leaves the
      // choice in place.
      const filter = controllers.put(ReceiptFilter, () => new ReceiptFilter(), 'dashboard');
      const make = () => {
        // Without the shared filter passed in, the controller would make its own and start at
        // "all".
        const c = new InvoiceController(views, filter);
        vi.spyOn(c.api, 'makeHttpRequest').mockResolvedValue(ok(lists));
        return c;
      };
      return controllers.put(InvoiceController, make, 'dashboard');
    };
    tab().tapFilter('returned');
    controllers.remove(InvoiceController); // a tab change
    // This is a new controller that was never tapped; it reads "returned" from the kept filter.
    expect(tab().filter).toBe('returned');
    controllers.routeRemoved('dashboard'); // the sign-out replaces every screen
    expect(tab().filter).toBe('all');
  });

  it('drops a status answer that arrives after the filter was turned off', async () => {
    const { c, http } = controllerAnswering(ok(lists));
    let release: (r: ApiResult) => void = () => undefined;
    const late = new Promise<ApiResult>((r) => (release = r));
    // The path variable tells the two requests apart: the status request waits for `late`, while
    // the dashboard request is answered at once.
    http.mockImplementation(async (...args) => (args[4]?.pathVariable === 'filter' ? late : ok(lists)));
    c.tapFilter('returned');
    c.tapFilter('returned');
    await settle();
    // If this empty list were applied, it would wipe receipt 2, which the dashboard answer has
    // already put among the returned ones.
    release(ok([]));
    await settle();
    expect(c.returnedInvoices.map((r) => r.id)).toEqual([2]);
  });
});

describe('search', () => {
  async function loaded() {
    const { c } = controllerAnswering(ok(lists));
    c.onInit();
    await settle();
    return c;
  }

  it('filters every shown list by client or item name and never touches a loaded list', async () => {
    const c = await loaded();
    c.setSearchText('bread');
    expect(c.shownRecentInvoices.map((r) => r.id)).toEqual([2]);
    expect(c.shownPendingInvoices).toEqual([]);
    expect(c.recentInvoices.map((r) => r.id)).toEqual([1, 2]);
    // "bread" left the pending section empty, yet receipt 3 is found now, because a search starts
    // from the loaded list and not from the last result.
    c.setSearchText('BOB');
    expect(c.shownPendingInvoices.map((r) => r.id)).toEqual([3]);
  });

  it('keeps the shown list of a section whose matches a keystroke did not change', async () => {
    const c = await loaded();
    c.setSearchText('b');
    const [recent, pending, returned] = [
      c.shownRecentInvoices,
      c.shownPendingInvoices,
      c.shownReturnedInvoices,
    ];
    expect(pending.map((r) => r.id)).toEqual([3]);
    // Receipt 3 matched "b" but not "br", so the pending section must change while the two others
    // keep their arrays.
    c.setSearchText('br');
    // "Bread" still matches in the recent and returned lists; Bob no longer does.
    expect(c.shownRecentInvoices).toBe(recent);
    expect(c.shownReturnedInvoices).toBe(returned);
    expect(c.shownPendingInvoices).toEqual([]);
    // A search that keeps every receipt still shows a new list, never the loaded one.
    c.setSearchText('');
    c.setSearchText('r');
    // A separate array is needed because a load empties the loaded one in place, which would empty
    // a search result sharing it.
    expect(c.shownReturnedInvoices).not.toBe(c.returnedInvoices);
    expect(c.shownReturnedInvoices).toEqual(c.returnedInvoices);
  });

  it('filters a typed change in the next task, once for quick keystrokes; clearing drops a waiting one', async () => {
    const c = await loaded();
    // Switched on after loaded(), whose settle needs a real timer to finish.
    vi.useFakeTimers();
    try {
      const search = vi.spyOn(c, 'searchInvoice');
      for (const text of ['b', 'br', 'bre']) {
        c.searchController.setText(text);
        // The first call sets the timer and the next two return early. The text is read when the
        // timer fires, so the search runs with "bre".
        c.searchInvoiceSoon();
      }
      expect(c.shownRecentInvoices).toBe(c.recentInvoices);
      vi.runAllTimers();
      expect(search).toHaveBeenCalledTimes(1);
      expect(c.shownRecentInvoices.map((r) => r.id)).toEqual([2]);

      c.searchController.setText('ann');
      c.searchInvoiceSoon();
      c.clearSearchBox();
      vi.runAllTimers();
      // Still one: clearing cancels the waiting timer and shows the loaded lists without going
      // through searchInvoice.
      expect(search).toHaveBeenCalledTimes(1);
      expect(c.shownRecentInvoices).toBe(c.recentInvoices);
    } finally {
      // In a finally block, since a failed check would otherwise leave fake timers on and later
      // settle calls would never end.
      vi.useRealTimers();
    }
  });

  it('clearing, or emptying the text, shows the loaded lists themselves again', async () => {
    const c = await loaded();
    c.setSearchText('ann');
    c.clearSearchBox();
    expect(c.searchController.text).toBe('');
    expect(c.shownRecentInvoices).toBe(c.recentInvoices);
    c.setSearchText('a');
    c.setSearchText('');
    expect(c.shownPendingInvoices).toBe(c.pendingInvoices);
  });

  it('a reload shows the whole lists while the field keeps its text', async () => {
    const c = await loaded();
    c.setSearchText('tea');
    c.refresh();
    expect(c.invoicesLoaded).toBe(false);
    await settle();
    expect(c.searchController.text).toBe('tea');
    // "tea" alone would leave receipt 1. Both are shown because a dashboard answer puts the loaded
    // lists on show without reading the search text.
    expect(c.shownRecentInvoices.map((r) => r.id)).toEqual([1, 2]);
  });

  it('a load empties the loaded lists in place, and the shown lists that are the same lists', async () => {
    const c = await loaded();
    c.setSearchText('tea');
    const searched = c.shownRecentInvoices;
    const pending = c.pendingInvoices;
    c.setSearchText('');
    c.setSearchText('tea');
    // This request never ends, so what follows shows the effect of the emptying alone, with no new
    // lists filled in.
    vi.spyOn(c.api, 'getDashboardData').mockReturnValue(new Promise(() => undefined));
    c.initData();
    expect(pending).toEqual([]);
    expect(c.shownPendingInvoices).toEqual([]);
    // The search result is its own array, so it still holds receipt 1 after the loaded list was
    // emptied.
    expect(searched.map((r) => r.id)).toEqual([1]);
  });
});

describe('opening a receipt', () => {
  // The comparison is strict, so 0, the text "1" and a plain return without a result cause no
  // reload.
  it.each([
    [receiptChanged, 1],
    [undefined, 0],
    [0, 0],
    ['1', 0],
  ])('result %s reloads %s times', async (result, reloads) => {
    const { c, dashboard } = controllerAnswering(ok(lists));
    const push = vi.spyOn(nav, 'push').mockResolvedValue(result);
    await c.goToSingleInvoice(new ReceiptListModel({ id: 7 }));
    expect(push).toHaveBeenCalledWith('/singleInvoice', { rId: '7' });
    // The reload sends its request before goToSingleInvoice resolves, so no settle is needed.
    expect(dashboard).toHaveBeenCalledTimes(reloads);
  });
});
