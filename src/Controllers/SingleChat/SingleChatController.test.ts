/*
 * Drives SingleChatController from opening to back button, with scripted HTTP answers and a test
 * socket in place of the network, and checks what the merchant sees, which requests go out and
 * which live handlers stay registered. A test that needs a special answer sets it on the mocks
 * from `fakeApi` before `opened` builds the controller and starts it, because starting already
 * asks for the history. The shared `bed` supplies the socket and collects the texts shown. Delays
 * are stepped with `vi.advanceTimersByTime`, so a scroll or a late load happens only when a test
 * moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { nav } from '../../Kit';
import type { ApiResult } from '../../Models/api_result';
import { ChatListModel } from '../../Models/Chats/chats_model';
import type { SingleChatModel } from '../../Models/Chats/message_model';
import { WebMethods as M } from '../../Utils/API/WebMethods';
import { answer, chatTestBed, deferred, event, settle, wiredApi } from '../Chats/chatTestKit';
import { noAccessMessage, SingleChatController } from './SingleChatController';

/**
 * The signed-in user's id: a history entry with this `from_id` counts as the merchant's own, which
 * is what the `isMine` expectations rest on.
 */
const MY_ID = 2;
/**
 * One message per sender id, in order: `history(11, MY_ID)` gives "h0" from 11 at 10:00:00 and
 * "h1" from 2 at 10:01:00. The index is written after a fixed 0 in the minutes, so the times are
 * well formed for up to ten messages.
 */
const history = (...fromIds: number[]) =>
  answer(
    200,
    `{"status":true,"message":"","result":{"id":5,"messages":[${fromIds
      .map((f, i) => `{"from_id":${f},"message":"h${i}","created_at":"2026-01-01 10:0${i}:00"}`)
      .join(',')}]}}`,
  );
const sentOk = answer(200, '{"status":true,"message":"Message sent.","result":{}}');

const bed = chatTestBed();
beforeEach(() => {
  // The getter itself is replaced, so code reading `userModel` gets this user without a sign-in.
  // The object holds only the id, hence the cast past its full type.
  vi.spyOn(Blocs.userBloc, 'userModel', 'get').mockReturnValue({ user: { id: MY_ID } } as never);
});

/**
 * The HTTP answers of the four operations, each mock called with what its request
 * carried; the real routines build the requests and read the answers.
 */
function fakeApi() {
  // Defaults in which every operation succeeds. The two histories differ in length, two messages
  // by conversation id and one by receiver, so a test can also tell from the list which request
  // was answered.
  const wire = {
    getSingleChat: vi.fn<(id: string) => Promise<ApiResult | null>>().mockResolvedValue(history(11, MY_ID)),
    getSingleChatUser: vi.fn<(id: string) => Promise<ApiResult | null>>().mockResolvedValue(history(11)),
    sendMessage: vi.fn<(m: string, to: string) => Promise<ApiResult | null>>().mockResolvedValue(sentOk),
    sendMessageToAdmin: vi.fn<(m: string) => Promise<ApiResult | null>>().mockResolvedValue(sentOk),
  };
  // The two history requests are told apart by method, and whatever is left is taken as a send. A
  // send with a `receiver_id` key goes to a client and one without it to the admin, so the order
  // of these checks matters.
  const api = wiredApi((method, { pathVariable, body = {} }) => {
    // Body values become text, so a numeric id 11 and the string "11" look the same to the
    // expectations. A missing key would arrive as the text "undefined" and not pass unnoticed as
    // empty.
    const text = (key: string) => String(body[key]);
    if (method === M.get_conversations) return wire.getSingleChat(pathVariable ?? '');
    if (method === M.get_conversations_by_receiver) return wire.getSingleChatUser(text('user_id'));
    if ('receiver_id' in body) return wire.sendMessage(text('message'), text('receiver_id'));
    return wire.sendMessageToAdmin(text('message'));
  });
  // `Object.assign` returns `wire` itself with the client added. The handler above looks its mocks
  // up on that same object at each call, so an answer changed later through `api.getSingleChat`
  // still reaches the client.
  return Object.assign(wire, { client: api });
}

/** A started conversation screen for `chat` fields, opened from the chats tab or not. */
async function opened(fields: Partial<ChatListModel>, fromChat: boolean, api = fakeApi()) {
  // `fields` is spread last so that a test can override any default. Conversation id 5 and partner
  // id 11 differ on purpose: an expected "5" or "11" shows which of them was used.
  const chat = new ChatListModel({
    id: 5,
    userId: 11,
    name: 'Nadia Karam',
    isAdminReceiver: false,
    ...fields,
  });
  const c = new SingleChatController({
    args: { chat, index: 3, fromChat },
    api: api.client,
    socket: bed.bloc,
  });
  // Both spies must be in place before `onInit`, or a scroll requested during the start would be
  // missed. No list element is attached here, so the real `hasClients` would be false; it is faked
  // as true to let scrolling be observed.
  const scroll = vi.spyOn(c.scrollController, 'animateToEnd').mockImplementation(() => undefined);
  vi.spyOn(c.scrollController, 'hasClients', 'get').mockReturnValue(true);
  c.onInit();
  // Lets answers that are ready be handled. It doesn't wait for one a test holds back, so `opened`
  // also returns while a history is still pending.
  await settle();
  return { c, api, chat, scroll };
}

describe('the history', () => {
  // `as const` keeps the request names as literal types, so `api[request]` below is a typed lookup
  // of one of the two history mocks.
  it.each([
    ['from the chats tab: by conversation id', { id: 5 }, true, 'getSingleChat', '5'],
    ['from another screen: by the receiver', { id: 1 }, false, 'getSingleChatUser', '11'],
  ] as const)('%s', async (_name, fields, fromChat, request, arg) => {
    const { c, api, scroll } = await opened(fields, fromChat);
    expect(api[request]).toHaveBeenCalledWith(arg);
    expect(c.loaded).toBe(true);
    expect(c.messages.map((m) => c.isMine(m))).toEqual(request === 'getSingleChat' ? [false, true] : [false]);
    expect(bed.listening()).toEqual({ banner: true, screens: 1 });
    // The history is already loaded at this point, yet the first scroll waits for the clock: none
    // before the second is stepped, exactly one after it.
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a negative id asks nothing and shows an empty conversation a second later, without a live handler', async () => {
    const { c, api } = await opened({ id: -1 }, true);
    expect(api.getSingleChat).not.toHaveBeenCalled();
    expect(api.getSingleChatUser).not.toHaveBeenCalled();
    expect(c.loaded).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.loaded).toBe(true);
    expect(c.messages).toEqual([]);
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });

  // Only this exact text closes the screen. The same status 422 with "Gone." is handled as an
  // ordinary failed history in the table below.
  it('a refusal of access closes the screen without a result and shows the refusal', async () => {
    const api = fakeApi();
    api.getSingleChat.mockResolvedValue(answer(422, `{"status":false,"message":"${noAccessMessage}"}`));
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    await opened({}, true, api);
    expect(back).toHaveBeenCalledWith(undefined);
    expect(bed.shown).toEqual([noAccessMessage]);
  });

  // The service's own words are shown only for the 200 answer with "status" false; the other rows
  // fall back to the general text. The last row is unreadable because `from_id` is the string "2"
  // where the good histories carry a number.
  it.each([
    ['another 422 text', answer(422, '{"status":false,"message":"Gone."}'), 'Something Went Wrong'],
    ['a server error', answer(500, null), 'Something Went Wrong'],
    ['"status" false', answer(200, '{"status":false,"message":"Not yours."}'), 'Not yours.'],
    [
      'unreadable messages',
      answer(200, '{"status":true,"result":{"messages":[{"from_id":"2"}]}}'),
      'Something Went Wrong',
    ],
  ])('by conversation id, %s says the history failed and adds no handler', async (_name, res, reason) => {
    const api = fakeApi();
    api.getSingleChat.mockResolvedValue(res);
    const back = vi.spyOn(nav, 'back');
    const { c } = await opened({}, true, api);
    expect(c.loaded).toBe(false);
    expect(c.loadError).toBe(reason);
    expect(bed.shown).toEqual([reason]);
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
    expect(back).not.toHaveBeenCalled();
  });

  // Differs from a failure by conversation id, which leaves `loaded` false and registers no
  // handler. Here the error is recorded, but the screen counts as loaded, listens, and can send to
  // receiver 11.
  it('by receiver, a failure says so and still lets the merchant write and receive', async () => {
    const api = fakeApi();
    api.getSingleChatUser.mockResolvedValue(answer(500, null));
    const { c } = await opened({}, false, api);
    expect(c.loaded).toBe(true);
    expect(c.loadError).toBe('Something Went Wrong');
    expect(bed.shown).toEqual(['Something Went Wrong']);
    expect(bed.listening()).toEqual({ banner: true, screens: 1 });
    c.messageController.setText('Hello');
    c.addMessage();
    await settle();
    expect(api.sendMessage).toHaveBeenCalledWith('Hello', '11');
  });

  it('by receiver, an answer without messages is an empty conversation, not a failure', async () => {
    const api = fakeApi();
    api.getSingleChatUser.mockResolvedValue(
      answer(200, '{"status":true,"result":{"id":null,"messages":[]}}'),
    );
    const { c } = await opened({}, false, api);
    expect(c.loaded).toBe(true);
    expect(c.loadError).toBeNull();
    expect(c.messages).toEqual([]);
  });
});

describe('live messages', () => {
  // The events carry sender, text and conversation id, and each row makes one of the ids mislead.
  // From the chats tab, sender 13 is accepted because conversation 5 matches; from elsewhere,
  // conversation 77 is accepted because sender 11 matches.
  it.each([
    ['by conversation id from the chats tab', true, event(13, 'mine', '5'), true],
    ['another conversation from the chats tab', true, event(11, 'other', '6'), false],
    ['by sender from another screen', false, event(11, 'mine', '77'), true],
    ['another sender from another screen', false, event(13, 'other', '1'), false],
  ])('%s', async (_name, fromChat, data, taken) => {
    const { c, scroll } = await opened({ id: 5, userId: 11 }, fromChat);
    const before = c.messages.length;
    bed.socket.receive(data);
    expect(c.messages.length - before).toBe(taken ? 1 : 0);
    if (taken) {
      const last = c.messages.at(-1) as SingleChatModel;
      expect([last.message, c.isMine(last)]).toEqual([data.text, false]);
      // The clock has not moved since opening, so the delayed first scroll can't be the one
      // counted: a live message scrolls at once.
      expect(scroll).toHaveBeenCalledTimes(1);
    }
  });

  // Closing comes before the first second has passed, so this covers two things: the late event is
  // not appended to the two history messages, and the scroll still due from loading never runs.
  it('once the screen has closed, a message changes nothing and nothing scrolls', async () => {
    const { c, scroll } = await opened({}, true);
    c.onClose();
    bed.socket.receive(event(11, 'late', '5'));
    vi.advanceTimersByTime(1000);
    expect(c.messages).toHaveLength(2);
    expect(scroll).not.toHaveBeenCalled();
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });
});

describe('a screen left before its history came', () => {
  it.each([
    ['the history', history(11, MY_ID)],
    ['a failure', answer(500, null)],
    ['a refusal of access', answer(422, `{"status":false,"message":"${noAccessMessage}"}`)],
  ])('%s shows nothing, opens nothing and closes nothing', async (_name, res) => {
    const api = fakeApi();
    // Holds the answer back so that `onClose` runs first. Resolving it afterwards proves that a
    // late success, failure or refusal leaves the state as it was, including no `back` call that
    // would close whatever screen is then on top.
    const held = deferred<ApiResult | null>();
    api.getSingleChat.mockReturnValue(held.promise);
    const back = vi.spyOn(nav, 'back');
    const { c, scroll } = await opened({}, true, api);
    c.onClose();
    held.resolve(res);
    await settle();
    vi.advanceTimersByTime(1000);
    expect([c.loaded, c.loadError, c.messages]).toEqual([false, null, []]);
    expect(bed.shown).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(scroll).not.toHaveBeenCalled();
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
  });
});

describe('sending', () => {
  // `%j` prints the text as JSON, so the blank and the line break stay visible in the test name.
  // The refusal is checked without `settle` because `addMessage` decides it synchronously.
  it.each(['', '   \n '])('an empty text (%j) is refused and appends nothing', async (text) => {
    const { c, api } = await opened({}, true);
    c.messageController.setText(text);
    c.addMessage();
    expect(bed.shown).toEqual(['Message cannot be empty']);
    expect(c.messages).toHaveLength(2);
    expect(api.sendMessage).not.toHaveBeenCalled();
  });

  it('shows the trimmed text at once and keeps what is typed while it is on its way', async () => {
    const api = fakeApi();
    const reply = deferred<ApiResult | null>();
    api.sendMessage.mockReturnValue(reply.promise);
    const { c } = await opened({}, true, api);
    c.messageController.setText('  See you at five  ');
    c.addMessage();
    const mine = c.messages.at(-1) as SingleChatModel;
    expect([mine.message, c.isMine(mine)]).toEqual(['See you at five', true]);
    // Read before `settle`, so the message must be marked while `addMessage` is still running. The
    // states are keyed by the message object itself, and a delivered message has no entry, which
    // is why the size is 0 at the end.
    expect(c.sendStates.get(c.messages.at(-1) as SingleChatModel)).toBe('sending');
    expect(c.messageController.text).toBe('');
    await settle();
    expect(api.sendMessage).toHaveBeenCalledWith('See you at five', '11');
    // The field was emptied when the message was sent. Clearing it again when the answer comes
    // would wipe this half-typed text.
    c.messageController.setText('And bring the recei');
    reply.resolve(sentOk);
    await settle();
    expect(c.messageController.text).toBe('And bring the recei');
    expect(c.sendStates.size).toBe(0);
  });

  // Replies are functions so that each promise is created when the send happens; a rejected
  // promise built with the table would exist before anything handles it. A null text means that no
  // message is shown although the send failed.
  it.each([
    // After a 401 the sign-out speaks; the message is still marked.
    ['no result (a 401)', false, () => Promise.resolve(null), null],
    ['a server error', false, () => Promise.resolve(answer(500, null)), 'Failed to send message'],
    // The service never stored it, though the status says 200.
    [
      'a 200 whose body is not JSON',
      false,
      () => Promise.resolve(answer(200, null)),
      'Failed to send message',
    ],
    [
      '"status" false',
      false,
      () => Promise.resolve(answer(200, '{"status":false,"message":"x"}')),
      'Failed to send message',
    ],
    [
      'a thrown error',
      false,
      () => Promise.reject(new Error('offline')),
      'Error while sending message: offline',
    ],
    [
      'a server error, to the admin',
      true,
      () => Promise.resolve(answer(500, null)),
      'Failed to send message as admin',
    ],
  ])('%s marks the message not sent and keeps it', async (_name, isAdmin, reply, text) => {
    const api = fakeApi();
    // Both send mocks get the same reply, so the `isAdmin` flag alone decides which one is used
    // and which failure wording appears.
    api.sendMessage.mockImplementation(reply);
    api.sendMessageToAdmin.mockImplementation(reply);
    const { c } = await opened({ isAdminReceiver: isAdmin }, true, api);
    c.messageController.setText('Hello');
    c.addMessage();
    await settle();
    const last = c.messages.at(-1) as SingleChatModel;
    expect(last.message).toBe('Hello');
    expect(c.sendStates.get(last)).toBe('failed');
    expect(bed.shown).toEqual(text === null ? [] : [text]);
  });

  it('to the admin goes without a receiver and scrolls half a second later; to a client it does not scroll', async () => {
    const admin = await opened({ isAdminReceiver: true }, false);
    // Runs the scroll left over from opening and then forgets it, so that the later counts concern
    // the send alone. The steps of 499 and 1 ms pin the delay at exactly 500 ms.
    vi.advanceTimersByTime(1000);
    admin.scroll.mockClear();
    admin.c.messageController.setText('Hi admin');
    admin.c.addMessage();
    await settle();
    expect(admin.api.sendMessageToAdmin).toHaveBeenCalledWith('Hi admin');
    vi.advanceTimersByTime(499);
    expect(admin.scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(admin.scroll).toHaveBeenCalledTimes(1);

    const client = await opened({}, true);
    vi.advanceTimersByTime(1000);
    client.scroll.mockClear();
    client.c.messageController.setText('Hi');
    client.c.addMessage();
    await settle();
    vi.advanceTimersByTime(1000);
    expect(client.scroll).not.toHaveBeenCalled();
  });
});

describe('the back button', () => {
  // The last column says whether a result is handed back: it takes both a client conversation and
  // an opening from the chats tab. With the default history that result describes "h1", the
  // merchant's own message.
  it.each([
    ['a client opened from the chats tab', {}, true, true],
    ['the admin opened from the chats tab', { isAdminReceiver: true }, true, false],
    ['a client opened elsewhere', {}, false, false],
  ])('%s', async (_name, fields, fromChat, returns) => {
    const { c } = await opened(fields, fromChat);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    c.onBack();
    // The conversation stops listening; the banner is its opener's to hold and release.
    expect(bed.listening()).toEqual({ banner: true, screens: 0 });
    const last = c.messages.at(-1) as SingleChatModel;
    expect(back).toHaveBeenCalledWith(
      returns ? { lastMessage: last.message, isMe: c.isMine(last), date: last.createdAt } : undefined,
    );
  });

  it('returns the last message the service holds: a refused one or one on its way is left out', async () => {
    const api = fakeApi();
    const onItsWay = deferred<ApiResult | null>();
    // The three answers are used up in sending order, one per text in the loop below. At the end
    // "Refused" is marked failed and "On its way" is still sending, so the search from the end has
    // to pass over both to reach "Delivered".
    api.sendMessage
      .mockResolvedValueOnce(sentOk)
      .mockResolvedValueOnce(answer(200, '{"status":false,"message":"x"}'))
      .mockReturnValueOnce(onItsWay.promise);
    const { c } = await opened({}, true, api);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    for (const text of ['Delivered', 'Refused', 'On its way']) {
      c.messageController.setText(text);
      c.addMessage();
      await settle();
    }
    c.onBack();
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ lastMessage: 'Delivered', isMe: true }));
  });

  it('with only refused messages of its own and no history it returns nothing', async () => {
    const api = fakeApi();
    // The empty history matters: with the default one, "h1" would be a message the service holds
    // and would be returned in place of nothing.
    api.getSingleChat.mockResolvedValue(answer(200, '{"status":true,"result":{"id":5,"messages":[]}}'));
    api.sendMessage.mockResolvedValue(answer(500, null));
    const { c } = await opened({}, true, api);
    c.messageController.setText('Refused');
    c.addMessage();
    await settle();
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    c.onBack();
    expect(back).toHaveBeenCalledWith(undefined);
  });

  it('an empty conversation returns nothing', async () => {
    const { c } = await opened({ id: -1 }, true);
    // The empty conversation counts as loaded only after this second, so the back button is tried
    // on a finished screen and not on one still opening.
    vi.advanceTimersByTime(1000);
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    c.onBack();
    expect(back).toHaveBeenCalledWith(undefined);
  });
});
