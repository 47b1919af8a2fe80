/*
 * Exercises the dashboard shell over an in-memory store, with the notification request stubbed and
 * the socket, snackbar, dialogs and navigation replaced where a case needs it. `started` builds
 * and starts a controller and hands it back with its store, so a case can check the badge and the
 * stored `notif` count together. Cases about timing keep the request's resolver, or hold back a
 * store operation, and let it go after the bell, a tab change or the closing. `holds` follows the
 * banner through take and release. The controller registry is shared by the cases and must be
 * emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import * as session from '../../Blocs/session';
import type { AppDialogs } from '../../Consts/alerts';
import { controllers, feedback, nav } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Models/json';
import { NotificationListModel } from '../../Models/Notifications/notification_model';
import { memoryStore, type StoredValue } from '../../Platform/Storage';
import { statusOneEnvelope, toReply } from '../../Utils/API/reply';
import { StorageUtils } from '../../Utils/StorageUtils';
import { ChatsController } from '../Chats/ChatsController';
import { ClientsController } from '../Clients/ClientsController';
import { InvoiceController } from '../Invoice/InvoiceController';
import { ReportsController } from '../Reports/ReportsController';
import { DashboardController } from './DashboardController';
import * as exit from './exitApp';
import { tabControllers } from './tabControllers';

/**
 * Ten turns of the microtask queue are enough for the chain of awaits behind a start: the reply,
 * the read of the stored count and its write. It moves no timers, so work that waits for one would
 * still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * `status` goes into the JSON without quotes, so '1' is read as the number 1 and 'true' as a
 * boolean. A count of 2 gives the ids 1 and 2 with the titles n0 and n1; a count of 0 gives an
 * empty list.
 */
function notices(count: number, status = '1'): ApiResult {
  const list = Array.from(
    { length: count },
    (_, i) => `{"id":${i + 1},"title":"n${i}","created_at":"2024-03-01"}`,
  );
  return new ApiResult(
    200,
    decodeJson(`{"status":${status},"notifications":[${list.join(',')}]}`) as JsonObject,
  );
}

/** The notification routine's outcome of an HTTP answer (null: a 401). */
const asReply = (res: ApiResult | null) =>
  toReply(res, NotificationListModel.listFromJson, statusOneEnvelope('notifications'));

/**
 * The store and the stubbed request must be in place before `onInit`, which sends the request at
 * once. The returned `box` is the store the controller writes to, so later changes show in it.
 */
async function started(res: ApiResult | null, stored: Record<string, StoredValue> = {}) {
  const box = memoryStore(stored);
  StorageUtils.box = box;
  const c = new DashboardController(dialogs);
  vi.spyOn(c.api, 'getNotifications').mockResolvedValue(asReply(res));
  c.onInit();
  await settle();
  return { c, box };
}

let dialogs: AppDialogs;
let errors: ReturnType<typeof vi.spyOn>;
let connect: ReturnType<typeof vi.spyOn>;
/** The banner holds taken and not yet released. */
let holds: number;
let hold: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  dialogs = { confirm: vi.fn(async () => false), confirmLogOut: vi.fn(async () => false) };
  errors = vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
  connect = vi.spyOn(Blocs.socketBloc, 'connectToSocket').mockResolvedValue();
  holds = 0;
  // Stands in for a real hold and counts it. The flag makes a second call of the same release do
  // nothing, so `holds` gives the number of open holds even when a release is repeated.
  hold = vi.spyOn(Blocs.socketBloc, 'holdBanner').mockImplementation(() => {
    holds += 1;
    let released = false;
    return () => {
      if (!released) holds -= 1;
      released = true;
    };
  });
});
// Controllers put into the registry by one case would otherwise still be found by `isRegistered`
// in the next.
afterEach(() => {
  controllers.reset();
});

describe('the bell badge at start', () => {
  // The columns are the stored values, the number of notices answered, the badge and the count
  // left in the store. In the first row 3 differs from 5, so 5 is written and the badge is raised.
  // An absent count ends the routine before the write, which is why the last row value there is
  // `undefined` and not 5.
  it.each([
    ['stored 3, five notices: badge and the new count', { notif: 3 }, 5, true, 5],
    ['stored 5, four notices: any difference counts', { notif: 5 }, 4, true, 4],
    ['nothing stored: no badge and still nothing stored', {}, 5, false, undefined],
    ['stored count equal to the list', { notif: 5 }, 5, false, 5],
    ['empty list: no badge, count unchanged', { notif: 3 }, 0, false, 3],
  ])('%s', async (_name, stored, count, badge, after) => {
    const { c, box } = await started(notices(count), stored);
    expect(c.hasNewNotification).toBe(badge);
    expect(box.data.get('notif')).toBe(after);
    // The connection is made once whatever the notices say, since `initData` starts both without
    // waiting for either.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('the next start with the same list shows no badge', async () => {
    const { box } = await started(notices(5), { notif: 3 });
    // A second controller over the same store stands for the next start. The first one wrote 5, so
    // five notices now equal the stored count and the routine returns before raising anything.
    const again = new DashboardController(dialogs);
    vi.spyOn(again.api, 'getNotifications').mockResolvedValue(asReply(notices(5)));
    StorageUtils.box = box;
    again.onInit();
    await settle();
    expect(again.hasNewNotification).toBe(false);
  });

  // Each row fails at its own point: the envelope's status, the HTTP status, or the decoding of a
  // notice. All of them reach the controller as a reply that is not ok, with the server's words
  // kept only where it sent some.
  it.each([
    ['status true instead of the number 1', notices(5, 'true'), 'Something Went Wrong'],
    [
      'status 0 with a message',
      new ApiResult(200, decodeJson('{"status":0,"message":"nope"}') as JsonObject),
      'nope',
    ],
    ['a time-out without a body', new ApiResult(600, null), 'Something Went Wrong'],
    [
      'another status with a message',
      new ApiResult(503, decodeJson('{"status":0,"message":"maintenance"}') as JsonObject),
      'maintenance',
    ],
    [
      'a notice of the wrong shape',
      new ApiResult(200, decodeJson('{"status":1,"notifications":[{"id":"one"}]}') as JsonObject),
      'Something Went Wrong',
    ],
  ])('%s: the error snackbar and no badge', async (_name, res, message) => {
    const { c, box } = await started(res, { notif: 1 });
    expect(c.hasNewNotification).toBe(false);
    expect(errors).toHaveBeenCalledWith(message);
    // The failure path returns before the store is touched, so the next good answer is still
    // compared with the old count.
    expect(box.data.get('notif')).toBe(1);
  });

  it('an ended session: no badge and nothing of its own over the sign-out', async () => {
    const { c, box } = await started(null, { notif: 1 });
    expect(c.hasNewNotification).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(box.data.get('notif')).toBe(1);
  });

  it('an answer that comes after the dashboard closed raises no badge and says nothing', async () => {
    StorageUtils.box = memoryStore({ notif: 1 });
    const c = new DashboardController(dialogs);
    const answers: ((r: ReturnType<typeof asReply>) => void)[] = [];
    vi.spyOn(c.api, 'getNotifications').mockImplementation(() => new Promise((r) => answers.push(r)));
    c.onInit();
    c.onClose();
    // The resolver is already there, because `onInit` calls the request before its first await.
    // `onClose` has ended the request by now, so `onNotificationsReply` is not entered and even
    // the list stays empty.
    answers[0](asReply(notices(5)));
    await settle();
    expect(c.hasNewNotification).toBe(false);
    expect(c.notifications).toEqual([]);
  });

  it("a tab change leaves the notices' answer to come in place", async () => {
    StorageUtils.box = memoryStore({ notif: 1 });
    const c = new DashboardController(dialogs);
    const answers: ((r: ReturnType<typeof asReply>) => void)[] = [];
    vi.spyOn(c.api, 'getNotifications').mockImplementation(() => new Promise((r) => answers.push(r)));
    c.onInit();
    // A tab change does not touch `latest`, so the answer is still the current one and 5 against
    // the stored 1 lights the badge.
    c.changeNavigation(1);
    answers[0](asReply(notices(5)));
    await settle();
    expect(c.hasNewNotification).toBe(true);
  });

  it('the bell opens the list over the dashboard, stores 0 and clears the badge at once', async () => {
    const { c, box } = await started(notices(5), { notif: 3 });
    // The pushed page never returns here, which shows that the bell waits for neither the
    // navigation nor the store.
    const push = vi.spyOn(nav, 'push').mockReturnValue(new Promise(() => undefined));
    c.goToNotification();
    expect(push).toHaveBeenCalledWith('/notification');
    // Checked before `settle`: the badge is cleared in the same turn as the tap, while the store
    // write needs a few turns more.
    expect(c.hasNewNotification).toBe(false);
    await settle();
    expect(box.data.get('notif')).toBe(0);
  });
});

/** A device store that, once held, keeps the chosen operations waiting in order until let go. */
function slowStore(stored: Record<string, StoredValue>) {
  const box = memoryStore(stored);
  let gate: Promise<void> = Promise.resolve();
  let held: ReadonlySet<string> = new Set();
  // `held` and `gate` are read when the operation is called and not when it is wrapped, so `hold`
  // also works on a store already handed out. The operations are called unbound and must not
  // depend on `this`.
  const slow =
    <A extends unknown[], R>(name: string, op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (held.has(name)) await gate;
      return op(...args);
    };
  const store = {
    data: box.data,
    get: slow('get', box.get),
    set: slow('set', box.set),
    remove: slow('remove', box.remove),
  };
  // Operations waiting at the same gate go on in the order they arrived, so a held write of 5
  // still lands before a later write of 0. With no names given nothing waits, and the release has
  // no effect.
  const hold = (...ops: ('get' | 'set')[]) => {
    held = new Set(ops);
    let release!: () => void;
    gate = new Promise((r) => {
      release = r;
    });
    return release;
  };
  return { store, hold };
}

describe('the bell and a count answer still on its way', () => {
  // The second value names the store operation held back at the moment of the tap. With 'get', the
  // answer finds itself outdated after the read and writes nothing. With 'set', its 5 is already
  // on its way; the bell's 0 queues behind it and lands last, and the second `current()` check
  // keeps the badge off.
  it.each<[string, ('get' | 'set')[]]>([
    ['before the answer came', []],
    ['while the stored count was read', ['get']],
    ['while the new count was written', ['set']],
  ])("the bell tapped %s: the late answer lights no dot and leaves the bell's 0", async (_, slowOps) => {
    const { store, hold } = slowStore({ notif: 3 });
    StorageUtils.box = store;
    vi.spyOn(nav, 'push').mockReturnValue(new Promise(() => undefined));
    const c = new DashboardController(dialogs);
    let answer!: (r: ReturnType<typeof asReply>) => void;
    vi.spyOn(c.api, 'getNotifications').mockImplementation(() => new Promise((r) => (answer = r)));
    c.onInit();
    const release = hold(...slowOps);
    if (slowOps.length > 0) {
      answer(asReply(notices(5)));
      await settle();
      c.goToNotification();
    } else {
      // Here the bell comes before the answer, so `getNotification` drops the reply without
      // looking at the store.
      c.goToNotification();
      answer(asReply(notices(5)));
    }
    release();
    await settle();
    expect(c.hasNewNotification).toBe(false);
    expect(store.data.get('notif')).toBe(0);
  });
});

describe('tab changes', () => {
  // An `onInit` of its own shadows the real one on each instance, so whatever loading the real
  // start does is left out and only the registration matters.
  const register = () => {
    controllers.put(InvoiceController, () =>
      Object.assign(new InvoiceController({ openMoreReceipts: () => undefined }), {
        onInit: () => undefined,
      }),
    );
    controllers.put(ReportsController, () =>
      Object.assign(new ReportsController({ openRangeSheet: async () => false }), {
        onInit: () => undefined,
      }),
    );
  };

  it('keeps the receipts controller on a tap of its own tab and renews the reports one', async () => {
    const { c } = await started(notices(0));
    register();
    const invoices = controllers.find(InvoiceController);
    c.changeNavigation(0);
    // Index 0 removes the clients, reports and chats types, so the receipts controller must be the
    // very same instance, with its state kept.
    expect(controllers.find(InvoiceController)).toBe(invoices);
    expect(controllers.isRegistered(ReportsController)).toBe(false);
    // The tap above removed the reports controller; it has to be registered again for the next
    // removal to prove anything.
    register();
    c.changeNavigation(3);
    expect(controllers.isRegistered(ReportsController)).toBe(false);
    expect(controllers.isRegistered(InvoiceController)).toBe(false);
    expect(c.bottomItems.map((i) => c.isCurrent(i))).toEqual([false, false, false, true]);
  });

  it('counts any index above 2 as the reports tab', async () => {
    const { c } = await started(notices(0));
    register();
    // `tabOf(7)` gives 3, so the hold is taken and the receipts controller removed just as with
    // index 3.
    c.changeNavigation(7);
    expect(holds).toBe(1);
    expect(controllers.isRegistered(InvoiceController)).toBe(false);
  });

  it('keeps the banner off on the reports tab alone, and connects again on the others', async () => {
    const { c } = await started(notices(0));
    // Forgets the connection made at the start, so the counts below come from the tab changes
    // alone.
    connect.mockClear();
    c.changeNavigation(3);
    // The repeated tap finds `bannerHold` set and takes no second hold, which a single release
    // could not undo.
    c.changeNavigation(3);
    expect(holds).toBe(1);
    expect(hold).toHaveBeenCalledOnce();
    expect(connect).not.toHaveBeenCalled();
    for (const tab of [0, 1, 2]) {
      c.changeNavigation(tab);
      expect(holds).toBe(0);
    }
    expect(connect).toHaveBeenCalledTimes(3);
    // A new hold can be taken only if the release also set `bannerHold` back to null.
    c.changeNavigation(3);
    expect(holds).toBe(1);
  });

  it('gives the banner back when the dashboard closes on the reports tab', async () => {
    const { c } = await started(notices(0));
    c.changeNavigation(3);
    c.onClose();
    expect(holds).toBe(0);
  });

  it('names the controller types it removes', () => {
    // The registry finds a controller by its class, so the identity of the constructor is what
    // counts here.
    expect(tabControllers.invoice).toBe(InvoiceController);
    expect(tabControllers.reports).toBe(ReportsController);
    expect(tabControllers.chats).toBe(ChatsController);
    expect(tabControllers.clients).toBe(ClientsController);
  });

  // The clients controller is not registered in this case, so for tab 1, whose removal list holds
  // the other three types, nothing is left.
  it.each([
    [0, ['invoice']],
    [1, []],
    [2, ['reports']],
    [3, ['chats']],
  ] as const)('tab %s keeps only %j of the registered tab controllers', async (tab, kept) => {
    const { c } = await started(notices(0));
    const closed = vi.fn();
    register();
    // An object with nothing but `onClose` is enough: the removal calls it, which makes `closed` a
    // count of removals.
    controllers.put(ChatsController, () => ({ onClose: closed }) as unknown as ChatsController);
    c.changeNavigation(tab);
    const left = (['invoice', 'reports', 'chats'] as const).filter((k) => {
      const type = tabControllers[k];
      return type !== null && controllers.isRegistered(type);
    });
    expect(left).toEqual([...kept]);
    expect(closed).toHaveBeenCalledTimes((kept as readonly string[]).includes('chats') ? 0 : 1);
  });
});

describe('leaving', () => {
  it('exits only when the exit dialog is confirmed', async () => {
    const { c } = await started(notices(0));
    // The two queued answers serve the two calls below in order: first a refusal, then a
    // confirmation.
    const ask = vi.mocked(dialogs.confirm).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const leave = vi.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
    await c.showExitAlert();
    expect(leave).not.toHaveBeenCalled();
    await c.showExitAlert();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Do you want to Exit?', isRed: false }),
    );
  });

  it.each([
    ['confirmed: signs out, and leaves the rest to the sign-out', true, ['logout']],
    ['refused: keeps everything', false, []],
  ])('log-out %s', async (_name, confirmed, reasons) => {
    const { c, box } = await started(notices(0), { token: 't', color: 4, notif: 2 });
    const out = vi.spyOn(session, 'signOut').mockResolvedValue();
    const replace = vi.spyOn(nav, 'replaceAll');
    vi.mocked(dialogs.confirmLogOut).mockResolvedValue(confirmed);
    await c.showLogOut();
    // Collects the reason given to each sign-out; an empty list shows that a refusal never reached
    // `signOut`.
    expect(out.mock.calls.map((call) => call[0])).toEqual(reasons);
    // With `signOut` stubbed, any value gone from the store would have been removed by the
    // controller itself.
    expect(Object.fromEntries(box.data)).toEqual({ token: 't', color: 4, notif: 2 });
    expect(connect).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });
});
