import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../Kit';
import type { ApiResult } from '../../Models/api_result';
import { ChatsController } from './ChatsController';
import { answer, chatTestBed, deferred, event, settle, wiredApi } from './chatTestKit';

/** A conversation row of the list answer. */
function row(id: number, userId: number, name: string | null, extra = ''): string {
  // `extra` must bring its own leading comma. `id` has to stay a single digit, because it
  // completes the day in the date. Rows start at two unread with the last message from the user,
  // so one incoming message visibly changes both fields: 2 becomes 3 and true becomes false.
  return `{"id":${id},"user_id":${userId},"name":${JSON.stringify(name)},"lastMessage":"m${id}","unreadCount":2,"lastFromMe":true,"dateTimeLastMessage":"2026-01-0${id} 10:00:00"${extra}}`;
}
const admin = row(1, 1, 'Admin', ',"is_admin_receiver":true');
const nadia = row(2, 11, 'Nadia Karam');
const sara = row(3, 13, 'Sara Mansour');
const list = (...rows: string[]) => answer(200, `{"status":true,"message":"","result":[${rows.join(',')}]}`);

const bed = chatTestBed();

/** A controller whose list requests get the HTTP answers `answers` in turn (the last one repeats). */
function controllerWith(...answers: (ApiResult | null)[]) {
  const wire = vi.fn<() => Promise<ApiResult | null>>();
  // Queued answers are used up before the fallback below applies. With no arguments the fallback
  // is null, and a `mockReturnValueOnce` added later is the next answer given.
  for (const a of answers) wire.mockResolvedValueOnce(a);
  wire.mockResolvedValue(answers.at(-1) ?? null);
  const api = { getChatList: wire };
  return { c: new ChatsController(wiredApi(wire), bed.bloc), api };
}

async function loaded(...answers: (ApiResult | null)[]) {
  const made = controllerWith(...answers);
  // `onInit` does not return the load's promise, so the helper has to settle before the caller
  // looks at the rows.
  made.c.onInit();
  await settle();
  return made;
}

const names = (c: ChatsController) => c.chats.map((r) => r.name);

describe('loading the list', () => {
  it('puts the admin row first, keeps the server order of the others and starts listening', async () => {
    // An inactive socket gives `bindSocket` something to connect; the single connect is counted
    // below.
    bed.socket.active = false;
    const { c } = await loaded(list(nadia, admin, sara));
    expect(names(c)).toEqual(['Admin', 'Nadia Karam', 'Sara Mansour']);
    expect(c.loaded).toBe(true);
    expect(bed.socket.connects).toBe(1);
    expect(bed.listening()).toEqual({ banner: true, screens: 1 });
  });

  it.each([
    ['another status', answer(500, null), 'Something Went Wrong'],
    ['"status" false', answer(200, '{"status":false,"message":"No access."}'), 'No access.'],
    ['a malformed row', answer(200, '{"status":true,"result":[{"id":"x"}]}'), 'Something Went Wrong'],
  ])('%s keeps the loading placeholder and adds no handler', async (_name, res, message) => {
    // In these cases `fetchRows` yields null after telling the reason, so `initData` returns
    // before both `takeList` and `bindSocket`.
    const { c } = await loaded(res);
    expect(c.loaded).toBe(false);
    expect(bed.shown).toEqual([message]);
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });

  it('does nothing when the session ended (no result)', async () => {
    const { c } = await loaded(null);
    expect(c.loaded).toBe(false);
    expect(bed.shown).toEqual([]);
  });

  it.each([
    ['a list', list(admin, nadia)],
    ['a refusal', answer(200, '{"status":false,"message":"Busy."}')],
  ])('%s answered after the tab went shows nothing and listens to nothing', async (_name, late) => {
    const { c, api } = controllerWith();
    const held = deferred<ApiResult | null>();
    api.getChatList.mockReturnValueOnce(held.promise);
    c.onInit();
    // Closing comes while the request is still held. `latest` then hands on null, which keeps a
    // good answer out of `chats` and a refusal's words off the screen.
    c.onClose();
    held.resolve(late);
    await settle();
    expect(c.chats).toEqual([]);
    expect(c.loaded).toBe(false);
    expect(bed.shown).toEqual([]);
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });

  it('loads before the socket has opened, and is listening for it once it does', async () => {
    bed.bloc.disconnectAndDrop();
    const { c } = await loaded(list(nadia));
    expect(c.loaded).toBe(true);
    // A plain load takes no banner hold, so the banner being off here does not come from the tab;
    // the subscription is made regardless.
    expect(bed.listening()).toEqual({ banner: false, screens: 1 });
  });
});

describe('live updates', () => {
  // Columns: label, starting rows, sender's user id, expected order, and the sender's new
  // position. For sender 13, taking Sara out leaves Admin and Nadia; an admin among the rest makes
  // the insert position 1, giving Admin, Sara, Nadia.
  it.each([
    ['the admin, with an admin row', [admin, nadia, sara], 1, ['Admin', 'Nadia Karam', 'Sara Mansour'], 0],
    ['a client, with an admin row', [admin, nadia, sara], 13, ['Admin', 'Sara Mansour', 'Nadia Karam'], 1],
    ['a client, without an admin row', [nadia, sara], 13, ['Sara Mansour', 'Nadia Karam'], 0],
  ])('a message from %s', async (_name, rows, sender, order, at) => {
    const { c, api } = await loaded(list(...rows));
    bed.socket.receive(event(sender, 'Hello there', '9', '2026-03-01T10:00:00Z'));
    expect(names(c)).toEqual(order);
    const updated = c.chats[at];
    expect(updated).toMatchObject({ lastMessage: 'Hello there', unreadCount: 3, lastFromMe: false });
    expect(updated.dateTimeLastMessage?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    // A known sender's row is updated locally, so the first load remains the sole request.
    expect(api.getChatList).toHaveBeenCalledTimes(1);
  });

  it('a sender without a row reloads the list without raising any count or touching the handlers', async () => {
    const { c, api } = await loaded(list(admin, nadia), list(admin, nadia, sara));
    bed.socket.receive(event(13, 'First message'));
    // Checked before settling, while the old rows are still in place: the unknown sender must not
    // raise another row's count.
    expect(c.chats.map((r) => r.unreadCount)).toEqual([2, 2]);
    await settle();
    expect(api.getChatList).toHaveBeenCalledTimes(2);
    expect(names(c)).toEqual(['Admin', 'Nadia Karam', 'Sara Mansour']);
    expect(bed.listening()).toEqual({ banner: true, screens: 1 });
  });

  it('of two overlapping reloads, the older answer does not overwrite the newer', async () => {
    const { c, api } = await loaded(list(admin));
    const first = deferred<ApiResult | null>();
    const second = deferred<ApiResult | null>();
    api.getChatList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Neither sender has a row beside Admin, so both events start a reload. The second is answered
    // first, and the late first answer, which lacks Sara, must be discarded.
    bed.socket.receive(event(11, 'one'));
    bed.socket.receive(event(13, 'two'));
    second.resolve(list(admin, nadia, sara));
    await settle();
    first.resolve(list(admin, nadia));
    await settle();
    expect(names(c)).toEqual(['Admin', 'Nadia Karam', 'Sara Mansour']);
  });

  it('a failed reload keeps the list and says why', async () => {
    const { c } = await loaded(list(admin), answer(200, '{"status":false,"message":"Busy."}'));
    bed.socket.receive(event(13, 'hi'));
    await settle();
    expect(names(c)).toEqual(['Admin']);
    expect(bed.shown).toEqual(['Busy.']);
  });

  it('an event that cannot be read changes nothing', async () => {
    const { c, api } = await loaded(list(nadia));
    bed.socket.receive({ user_id: 'eleven', text: 3 });
    expect(c.chats[0].unreadCount).toBe(2);
    // An unknown sender would have caused a second request, so one call shows that handling
    // stopped before the sender lookup.
    expect(api.getChatList).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  it('silences list and banner, shows the placeholder, and after the load one message counts once, without a banner', async () => {
    const { c } = await loaded(list(admin, nadia));
    c.onRefresh();
    expect(bed.listening()).toEqual({ banner: false, screens: 0 });
    expect(c.loaded).toBe(false);
    await settle();
    expect(c.loaded).toBe(true);
    expect(bed.listening()).toEqual({ banner: false, screens: 1 });
    bed.socket.receive(event(11, 'again'));
    // The reloaded row starts at 2, so 3 means one subscription; a leftover one would have made it
    // 4.
    expect(c.chats[1].unreadCount).toBe(3);
    // A second refresh holds nothing more: leaving the tab brings the banner back.
    c.onRefresh();
    await settle();
    c.onClose();
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });
});

describe('opening a conversation', () => {
  it('clears the badge at once, opens it with nothing listening, writes its last message back and listens again a second later', async () => {
    const { c } = await loaded(list(admin, nadia, sara));
    const closed = deferred<unknown>();
    const push = vi.spyOn(nav, 'push').mockReturnValue(closed.promise as Promise<undefined>);
    // Not awaited: the method runs up to the pending `push` at once, so the cleared badge and the
    // silence can be checked while the conversation is open.
    const going = c.goToSingleChat(c.shownChats[1], 1);
    expect(c.chats[1].unreadCount).toBe(0);
    expect(bed.listening()).toEqual({ banner: false, screens: 0 });
    // The route gets the updated copy, not the row that was tapped. The write-back finds the row
    // by identity, so it depends on that same copy.
    expect(push).toHaveBeenCalledWith('/singleChat', { chat: c.chats[1], index: 1, fromChat: true });
    // Someone connecting meanwhile brings no banner back: the tab still holds it.
    await bed.bloc.connectToSocket();
    const date = new Date('2026-03-02T08:00:00Z');
    closed.resolve({ lastMessage: 'See you', isMe: true, date });
    await going;
    // The write-back replaces the row in place; unlike an incoming message, it moves nothing up.
    expect(names(c)).toEqual(['Admin', 'Nadia Karam', 'Sara Mansour']);
    expect(c.chats[1]).toMatchObject({ lastMessage: 'See you', lastFromMe: true, dateTimeLastMessage: date });
    expect(bed.listening()).toEqual({ banner: false, screens: 0 });
    // 999 ms and then 1 ms pin the subscription to `rebindDelayMs`. The banner stays held
    // afterwards, until the tab closes.
    vi.advanceTimersByTime(999);
    expect(bed.listening()).toEqual({ banner: false, screens: 0 });
    vi.advanceTimersByTime(1);
    expect(bed.listening()).toEqual({ banner: false, screens: 1 });
  });

  it('a second tap while the conversation opens opens no second one', async () => {
    const { c } = await loaded(list(admin, nadia));
    const closed = deferred<unknown>();
    const push = vi.spyOn(nav, 'push').mockReturnValue(closed.promise as Promise<undefined>);
    const first = c.goToSingleChat(c.chats[1], 1);
    // This call returns at the `opening` check, so awaiting it cannot hang on the unresolved
    // `push`.
    await c.goToSingleChat(c.chats[1], 1);
    expect(push).toHaveBeenCalledTimes(1);
    closed.resolve(undefined);
    await first;
    await c.goToSingleChat(c.chats[1], 1);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('closing without a result leaves the row as it was, its count cleared', async () => {
    const { c } = await loaded(list(admin, nadia));
    vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await c.goToSingleChat(c.chats[1], 1);
    // An undefined result skips the write-back, leaving the cleared count as the one change.
    expect(c.chats[1]).toMatchObject({ lastMessage: 'm2', lastFromMe: true, unreadCount: 0 });
  });

  it('a refresh, a second conversation or the tab leaving within that second subscribes no second time', async () => {
    const { c } = await loaded(list(admin, nadia));
    const closed = deferred<unknown>();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await c.goToSingleChat(c.chats[1], 1);
    // The refresh cancels the pending rebind and the load subscribes by itself, so the timer has
    // nothing left to add.
    c.onRefresh();
    await settle();
    vi.advanceTimersByTime(1000);
    expect(bed.listening()).toEqual({ banner: false, screens: 1 });

    await c.goToSingleChat(c.chats[1], 1);
    push.mockReturnValueOnce(closed.promise as Promise<undefined>);
    // Opening again within the second must cancel the earlier rebind; otherwise the list would
    // start listening behind the open conversation and the event below would alter Admin's row.
    const second = c.goToSingleChat(c.chats[0], 0);
    vi.advanceTimersByTime(1000);
    expect(bed.listening()).toEqual({ banner: false, screens: 0 });
    bed.socket.receive(event(1, 'while open'));
    expect(c.chats[0].lastMessage).toBe('m1');
    closed.resolve(undefined);
    await second;

    // The second return has just started another rebind. Closing cancels it and releases the one
    // hold shared by the refresh and the openings.
    c.onClose();
    vi.advanceTimersByTime(1000);
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });
});

describe('the name filter', () => {
  it('matches any letter case anywhere in the name, hides rows without a name, and clears', async () => {
    // The store title contains "ar" while the name is null, so the search below also shows that
    // titles are not matched.
    const shop = row(4, 14, null, ',"store":{"title":"Cedar Grocery"}');
    const { c } = await loaded(list(admin, nadia, sara, shop));
    c.searchController.setText('AR');
    expect(c.shownChats.map((r) => r.name)).toEqual(['Nadia Karam', 'Sara Mansour']);
    c.searchController.setText('min');
    expect(c.shownChats.map((r) => r.name)).toEqual(['Admin']);
    c.clearSearchBox();
    expect(c.shownChats).toHaveLength(4);
  });
});
