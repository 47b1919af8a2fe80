/*
 * Checks how conversations, message history and live message events are read from JSON, and how a
 * conversation's title is chosen. Valid samples are decoded and compared field by field, then
 * single fields are spoiled to show that a wrong type raises `FormatError`, even in a field the
 * model does not keep. The whole file runs in one fixed time zone, because some of the timestamps
 * carry no zone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../json';
import { FormatError } from '../json_reader';
import { NewMessageModel } from '../new_message_model';
import { ChatListModel, chatTitle, Store } from './chats_model';
import { SingleChatModel } from './message_model';

const savedTz = process.env.TZ;
// A zone away from UTC makes a local time read as UTC, or the reverse, show up as a wrong instant;
// on a machine set to UTC both readings would agree.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Holds discarded fields too, such as `sender_id` and the store's `pivot`, because the readers
 * check their types although the models drop them.
 */
const conversation = `{"id": 3, "avatar": "users/9.png", "name": "Omar", "user_id": 9, "is_admin_receiver": false,
  "lastFromMe": true, "lastMessage": "Thanks", "unreadCount": 2, "dateTimeLastMessage": "2024-06-01T09:15:00Z",
  "is_admin_user_id": false, "is_admin_sender": false, "sender_id": 7, "receiver_id": 9,
  "store": {"id": 4, "title": "Cedar Bakery", "is_toppoints_active": 0, "address": "Main st",
            "pivot": {"user_id": 9, "store_id": 4}}}`;

/** A fresh copy of `text` with `change` applied. */
function edited(text: string, change: (o: JsonObject) => void = () => {}): JsonObject {
  // Decoding anew for each call keeps one test's change out of the next one's sample.
  const o = decodeJson(text) as JsonObject;
  change(o);
  return o;
}

/**
 * Numbers pass through `decodeJson` so that the readers get them in the form the decoder produces;
 * `value('0')` decodes `[0]` and takes its first element.
 */
const value = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];

describe('ChatListModel', () => {
  it('reads a conversation', () => {
    const [c] = ChatListModel.listFromJson([edited(conversation)]);
    expect(c).toMatchObject({
      id: 3,
      avatar: 'users/9.png',
      name: 'Omar',
      userId: 9,
      store: { title: 'Cedar Bakery' },
      isAdminReceiver: false,
      lastFromMe: true,
      lastMessage: 'Thanks',
      unreadCount: 2,
    });
    expect(c.dateTimeLastMessage?.getTime()).toBe(Date.UTC(2024, 5, 1, 9, 15));
  });

  it('reads a conversation without store or last message time', () => {
    const c = ChatListModel.fromJson(
      edited(conversation, (o) => {
        delete o.store;
        delete o.dateTimeLastMessage;
      }),
    );
    expect([c.store, c.dateTimeLastMessage]).toEqual([null, null]);
  });

  it.each<[string, (o: JsonObject) => void]>([
    ['a store pivot sent as a text', (o) => ((o.store as JsonObject).pivot = 'x')],
    ['an unread count sent as a text', (o) => (o.unreadCount = '2')],
    ['a discarded is_admin_sender sent as 0', (o) => (o.is_admin_sender = value('0'))],
    ['a store address sent as a number', (o) => ((o.store as JsonObject).address = value('1'))],
  ])('fails the whole list on %s', (_, change) => {
    // The sound conversation comes first, so a reader that skipped bad entries would return one
    // item here instead of throwing.
    expect(() => ChatListModel.listFromJson([edited(conversation), edited(conversation, change)])).toThrow(
      FormatError,
    );
  });

  it('leaves every field not given by hand as none', () => {
    const c = new ChatListModel({ id: 1, name: 'Admin', userId: 2, isAdminReceiver: true });
    // The spread makes a plain object of all the instance's own fields, so a field later added to
    // the model with a null default has to be listed here as well.
    expect({ ...c }).toEqual({
      id: 1,
      avatar: null,
      name: 'Admin',
      userId: 2,
      store: null,
      isAdminReceiver: true,
      lastFromMe: null,
      lastMessage: null,
      unreadCount: null,
      dateTimeLastMessage: null,
    });
  });
});

describe('the title of a conversation', () => {
  const store = Object.assign(new Store(), { title: 'Cedar Grocery' });
  // The first two cases also fill a lower-ranking field, which pins the order: the admin flag
  // beats a name, and a name beats the shop's title.
  it.each([
    ['the admin', new ChatListModel({ isAdminReceiver: true, name: 'Someone' }), 'Admin'],
    ['a name', new ChatListModel({ name: 'Nadia Karam', store }), 'Nadia Karam'],
    ['a shop only', new ChatListModel({ store }), 'Cedar Grocery'],
    ['a shop without title', new ChatListModel({ store: new Store() }), '-'],
    ['nothing', new ChatListModel(), '-'],
  ])('%s', (_name, chat, title) => {
    expect(chatTitle(chat)).toBe(title);
  });
});

describe('SingleChatModel', () => {
  // Each entry is a raw piece of JSON with its trailing comma, so an empty one leaves `from_id`
  // out and the object stays valid.
  const history = (fromIds: string[]) =>
    decodeJson(
      `[${fromIds
        .map(
          (f) =>
            `{"message": "hi", "created_at": "2024-06-01 09:15:00", "conversation_id": 3, ${f}"to_id": 1}`,
        )
        .join(',')}]`,
    );

  it('keeps who sent each message, and tells its sender only', () => {
    const list = SingleChatModel.listFromJson(history(['"from_id": 7, ', '"from_id": 8, ', '']));
    expect(list.map((m) => m.fromId)).toEqual([7, 8, null]);
    expect(list.map((m) => m.sentBy(7))).toEqual([true, false, false]);
    // Nobody signed in, or a sender unknown, is no one's message.
    expect(list.map((m) => m.sentBy(null))).toEqual([false, false, false]);
    expect(list[0].message).toBe('hi');
    // The history's time has no zone and is read as local: 09:15 in Berlin in June is 07:15 UTC.
    expect(list[0].createdAt?.getTime()).toBe(new Date(2024, 5, 1, 9, 15).getTime());
  });

  it('fails the whole history on a from_id or conversation id of the wrong kind', () => {
    // The first message is sound and the second has its `from_id` as text, so a single bad message
    // is enough to lose the history.
    expect(() => SingleChatModel.listFromJson(history(['"from_id": 7, ', '"from_id": "7", ']))).toThrow(
      FormatError,
    );
    expect(() =>
      SingleChatModel.fromJson(decodeJson('{"from_id": 7, "conversation_id": "3", "message": "hi"}')),
    ).toThrow(FormatError);
  });
});

describe('NewMessageModel', () => {
  // Here the conversation id is text, while the history sends it as an integer; each reader
  // rejects the other's form.
  const event = `{"text": "Hello", "user_id": 9, "user_name": "Omar", "conversation_id": "3",
    "created_at": "2024-06-01T09:15:00.000Z"}`;

  it('reads the data of a private message', () => {
    const m = NewMessageModel.fromJson(decodeJson(event));
    expect(m).toMatchObject({ text: 'Hello', userId: 9, userName: 'Omar', conversationId: '3' });
    expect(m.createdAt?.getTime()).toBe(Date.UTC(2024, 5, 1, 9, 15));
  });

  it('reads the data as the socket client hands it over', () => {
    // A plain object goes in, without `decodeJson`, so its numbers are ordinary JavaScript ones.
    const m = NewMessageModel.fromEventData({
      text: 'Hi',
      user_id: 9,
      conversation_id: '3',
      created_at: null,
    });
    expect(m).toMatchObject({ text: 'Hi', userId: 9, conversationId: '3', createdAt: null });
    expect(() => NewMessageModel.fromEventData({ conversation_id: 3 })).toThrow(FormatError);
    // For the same bad data `fromEventData` throws, while `readEvent` answers null.
    expect(NewMessageModel.readEvent({ conversation_id: 3 })).toBeNull();
  });

  // The replaced pieces must match the sample's text exactly: otherwise the event stays valid and
  // the case fails for lack of an error.
  it.each([
    ['a numeric conversation id', event.replace('"conversation_id": "3"', '"conversation_id": 3')],
    ['a textual sender id', event.replace('"user_id": 9', '"user_id": "9"')],
    ['data that is a list', '[]'],
  ])('fails on %s', (_, text) => {
    expect(() => NewMessageModel.fromJson(decodeJson(text))).toThrow(FormatError);
  });
});
