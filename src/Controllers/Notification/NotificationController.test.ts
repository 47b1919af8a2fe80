/*
 * Drives the notification list and the single notice through stubbed requests, from an answer's
 * raw JSON to what the controller, the snackbar and the stored count end up with. The bodies go
 * through the reply reading first, so the status flag and unreadable entries are judged there and
 * not by the stubs. The list tests read the count back from an in-memory store, while the notice
 * tests look at the request made and the text shown. Closing a controller before its answer comes
 * is tried on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Models/json';
import { NotificationListModel } from '../../Models/Notifications/notification_model';
import { SingleNotificationModel } from '../../Models/Notifications/single_notification_model';
import { memoryStore } from '../../Platform/Storage';
import { statusOneEnvelope, toReply } from '../../Utils/API/reply';
import { StorageUtils } from '../../Utils/StorageUtils';
import { settle, snackbarTexts } from '../Clients/testKit';
import { SingleNotificationController } from '../SingleNotification/SingleNotificationController';
import { NotificationController } from './NotificationController';

/** The list answer of `status` with `body`, read as the request routine reads it. */
function listReply(status: number, body: string) {
  return toReply(
    new ApiResult(status, decodeJson(body) as JsonObject),
    NotificationListModel.listFromJson,
    statusOneEnvelope('notifications'),
  );
}

/**
 * A single notice comes as one object under "notification", where the list is an array under
 * "notifications".
 */
function noticeReply(status: number, body: string) {
  return toReply(
    new ApiResult(status, decodeJson(body) as JsonObject),
    SingleNotificationModel.fromJson,
    statusOneEnvelope('notification'),
  );
}

const notice = (id: number) =>
  `{"id":${id},"title":"t${id}","message":"m${id}","created_at":"2026-12-19T12:00:00Z"}`;
/**
 * The texts are compared as a whole array, so a repeated snackbar fails a test as surely as a
 * missing one.
 */
const bed = snackbarTexts();
let box: ReturnType<typeof memoryStore>;
beforeEach(() => {
  // The bell has written 0 before the list opens.
  box = memoryStore({ notif: 0 });
  // Set anew for each test, so a count stored by one does not reach the next.
  StorageUtils.box = box;
});

/**
 * Returns once the answer has been handled as far as it can be: with the count's write left
 * hanging, the controller comes back not yet loaded.
 */
async function listWith(reply: ReturnType<typeof listReply>) {
  const c = new NotificationController(null, { getNotifications: vi.fn().mockResolvedValue(reply) });
  c.onInit();
  await settle();
  return c;
}

describe('the notification list', () => {
  it.each([
    [3, `{"status":1,"notifications":[${[1, 2, 3].map(notice).join(',')}]}`],
    [0, '{"status":1,"notifications":[]}'],
  ])('shows the notices and stores their number (%i)', async (count, body) => {
    const c = await listWith(listReply(200, body));
    expect(c.loaded).toBe(true);
    expect(box.data.get('notif')).toBe(count);
    expect(c.notifications).toHaveLength(count);
  });

  it('shows the list only once the count is written', async () => {
    let written!: () => void;
    // The write stays pending until `written` is called, which holds the controller at its await:
    // the notices are in place by then, but `loaded` has not been set.
    box.set = vi.fn(() => new Promise<void>((r) => (written = r)));
    const c = await listWith(listReply(200, '{"status":1,"notifications":[]}'));
    expect(c.loaded).toBe(false);
    written();
    await settle();
    expect(c.loaded).toBe(true);
  });

  // The number 1 in "status" is a success; true and 0 are not. In the third row the server's
  // message on a 422 is not repeated, unlike for a single notice below. In the last row the id is
  // a string, so the answer is refused although its status is good.
  it.each([
    [
      '"status" true instead of 1',
      200,
      '{"status":true,"message":"Use the number.","notifications":[]}',
      'Use the number.',
    ],
    ['"status" 0 without a message', 200, '{"status":0,"notifications":[]}', 'Something Went Wrong'],
    [
      'another status',
      422,
      '{"status":0,"message":"The role type must be merchant."}',
      'Something Went Wrong',
    ],
    [
      'a notice that cannot be read',
      200,
      '{"status":1,"notifications":[{"id":"1"}]}',
      'Something Went Wrong',
    ],
  ])('%s is said, stores nothing and leaves the loader for the failure', async (_, status, body, text) => {
    const c = await listWith(listReply(status, body));
    expect(bed.shown).toEqual([text]);
    expect(c.loaded).toBe(false);
    expect(c.failure).toBe(text);
    expect(box.data.get('notif')).toBe(0);
  });

  it('a pull after a failure loads again', async () => {
    const api = {
      getNotifications: vi
        .fn()
        .mockResolvedValueOnce(listReply(500, '{}'))
        .mockResolvedValueOnce(listReply(200, `{"status":1,"notifications":[${notice(1)}]}`)),
    };
    const c = new NotificationController(null, api);
    c.onInit();
    await settle();
    // The retry clears the failure and asks again, taking the second queued answer.
    c.retry();
    await settle();
    expect(c.loaded).toBe(true);
    expect(box.data.get('notif')).toBe(1);
  });

  it.each([
    ['the notices', listReply(200, `{"status":1,"notifications":[${notice(1)}]}`)],
    ['a failure', listReply(422, '{"status":0,"message":"The role type must be merchant."}')],
  ])('%s answered after the list closed: nothing is said or stored', async (_, late) => {
    let answer!: (r: typeof late) => void;
    const c = new NotificationController(null, {
      getNotifications: vi.fn().mockReturnValue(new Promise((r) => (answer = r))),
    });
    c.onInit();
    // From here the pending request hands on null in place of its answer, so the reply handler
    // does not run, for a good answer or a bad one.
    c.onClose();
    answer(late);
    await settle();
    expect([c.loaded, c.failure, c.notifications]).toEqual([false, null, []]);
    expect(bed.shown).toEqual([]);
    expect(box.data.get('notif')).toBe(0);
  });

  it('opens a tapped notice with the notice itself', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    const c = await listWith(listReply(200, `{"status":1,"notifications":[${notice(7)}]}`));
    c.goToSingleNotification(c.notifications[0]);
    expect(push).toHaveBeenCalledWith('/singleNotification', { notif: c.notifications[0] });
  });
});

describe('one notice', () => {
  // No message is set here, so the "m42" checked below comes from the fetched notice.
  const tapped = Object.assign(new NotificationListModel(), { id: 42, title: 't' });

  async function openedWith(reply: ReturnType<typeof noticeReply>) {
    const api = { getSingleNotification: vi.fn().mockResolvedValue(reply) };
    const c = new SingleNotificationController({ notif: tapped }, null, api);
    c.onInit();
    await settle();
    return { c, api };
  }

  it('fetches the notice by its id in decimal and shows its message', async () => {
    const { c, api } = await openedWith(noticeReply(200, `{"status":1,"notification":${notice(42)}}`));
    expect(api.getSingleNotification).toHaveBeenCalledWith('42');
    expect(c.loaded).toBe(true);
    expect(c.model?.message).toBe('m42');
  });

  // The server's message is used here on a 422 too, and the app's own words stand in when there is
  // none.
  it.each([
    ['another status', 422, '{"status":0,"message":"Notification not found."}', 'Notification not found.'],
    ['"status" true', 200, '{"status":true,"message":"Wrong flag.","notification":{}}', 'Wrong flag.'],
    ['no message at all', 500, '{}', 'Something Went Wrong'],
  ])('%s shows the server text in place of the message', async (_, status, body, text) => {
    const { c } = await openedWith(noticeReply(status, body));
    expect(bed.shown).toEqual([text]);
    expect(c.loaded).toBe(false);
    expect(c.failure).toBe(text);
  });

  it('a notice left before its answer came says nothing of a failure', async () => {
    let answer!: (r: ReturnType<typeof noticeReply>) => void;
    const api = { getSingleNotification: vi.fn().mockReturnValue(new Promise((r) => (answer = r))) };
    const c = new SingleNotificationController({ notif: tapped }, null, api);
    c.onInit();
    // Closed with the request still open: the 422 that follows would otherwise put its message in
    // the snackbar and in `failure`.
    c.onClose();
    answer(noticeReply(422, '{"status":0,"message":"Notification not found."}'));
    await settle();
    expect(bed.shown).toEqual([]);
    expect(c.failure).toBeNull();
  });

  it('without route arguments starts the app again', async () => {
    const replace = vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
    const api = { getSingleNotification: vi.fn() };
    // With no arguments there is no notice id to ask for, so the start goes to the splash route
    // and sends no request.
    new SingleNotificationController(undefined, null, api).onInit();
    await settle();
    expect(replace).toHaveBeenCalledWith('/splash');
    expect(api.getSingleNotification).not.toHaveBeenCalled();
  });
});
