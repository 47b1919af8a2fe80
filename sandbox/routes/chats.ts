/*
 * Serves a merchant's conversations from the shared state: a summary list, a full history found by
 * conversation or by the other person, and sending. Reading a history also marks the messages
 * addressed to the reader as read, which lowers the unread count in the next list. Sending goes
 * through deliverMessage, which gets the state and the socket server and returns the stored
 * message for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { deliverMessage } from '../chat';
import { type Env, fail, type JsonObject, ok, operation } from '../http';
import { shopCardJson } from '../present';
import { ADMIN_ID, type ChatMessage, type Conversation, type State } from '../state';

const NO_ACCESS = 'Conversation not found or you do not have access.';

const messageJson = (m: ChatMessage): JsonObject => ({
  id: m.id,
  from_id: m.fromId,
  to_id: m.toId,
  conversation_id: m.conversationId,
  message: m.message,
  created_at: m.createdAt,
  updated_at: m.createdAt,
});

const messagesOf = (state: State, c: Conversation): ChatMessage[] =>
  state.data.messages.filter((m) => m.conversationId === c.id);

/** Marks the messages sent to the user in this conversation as read and lists them all. */
function readConversation(state: State, c: Conversation, userId: number): JsonObject {
  // The filtered array holds the stored message objects themselves, so setting read on them below
  // changes the state.
  const messages = messagesOf(state, c);
  // The user's own messages keep their flag, because it counts towards the other party's unread
  // messages.
  for (const m of messages) if (m.toId === userId) m.read = true;
  return { id: c.id, messages: messages.map(messageJson) };
}

/** One row of the merchant's conversation list. */
function rowJson(state: State, c: Conversation, userId: number): JsonObject | null {
  // The user can be on either side of a conversation, so the other party is whichever id is not
  // theirs.
  const otherId = c.senderId === userId ? c.receiverId : c.senderId;
  const other = state.person(otherId);
  const messages = messagesOf(state, c);
  const last = messages.at(-1);
  // A conversation without messages, or whose other party no longer exists, has nothing to
  // summarise. The list handler filters out the null.
  if (!other || !last) return null;
  const shop = state.shopOf(otherId);
  const admin = otherId === ADMIN_ID;
  return {
    id: c.id,
    avatar: other.avatar,
    name: admin ? 'Admin' : other.fullname,
    user_id: otherId,
    ...(shop
      ? {
          store: shopCardJson(shop),
        }
      : {}),
    is_admin_receiver: admin,
    is_admin_user_id: admin,
    is_admin_sender: false,
    sender_id: c.senderId,
    receiver_id: c.receiverId,
    lastFromMe: last.fromId === userId,
    lastMessage: last.message,
    unreadCount: messages.filter((m) => m.toId === userId && !m.read).length,
    dateTimeLastMessage: last.createdAt,
  };
}

/** The merchant's conversations: list, history by id or by the other party, and sending. */
export function chatRoutes(app: FastifyInstance, env: Env): void {
  const { state, io } = env;
  const involves = (c: Conversation, userId: number) => c.senderId === userId || c.receiverId === userId;

  operation(app, env, {
    method: 'GET',
    path: 'client/chat/get-conversations',
    headers: 'json-token',
    handle: ({ userId }) => {
      // Rows are built first because the sort needs the date of the last message. Swapping a and b
      // in the comparison puts the most recent conversation on top.
      const rows = state.data.conversations
        .filter((c) => involves(c, userId))
        .map((c) => rowJson(state, c, userId))
        .filter((r): r is JsonObject => r !== null)
        .sort((a, b) => String(b.dateTimeLastMessage).localeCompare(String(a.dateTimeLastMessage)));
      return ok(rows);
    },
  });

  operation(app, env, {
    method: 'GET',
    path: 'client/chat/get-conversations/:id',
    headers: 'json-token',
    handle: ({ userId, req }) => {
      const id = (req.params as { id: string }).id;
      // The digit test runs before the conversion because Number is lenient: "1e1" would become 10
      // and find a conversation the path did not name.
      const c = /^\d+$/.test(id) ? state.data.conversations.find((x) => x.id === Number(id)) : undefined;
      // An unknown id and someone else's conversation get the same answer, so the caller cannot
      // tell which ids exist.
      if (!c || !involves(c, userId)) return { code: 422, body: { status: false, message: NO_ACCESS } };
      return ok(readConversation(state, c, userId));
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'client/chat/get-conversations-by-receiver',
    headers: 'json-token',
    bodies: [{ user_id: 'text' }],
    handle: ({ userId, body }) => {
      const id = body.user_id as string;
      const other = /^\d+$/.test(id) ? state.person(Number(id)) : undefined;
      if (!other || other.id === userId) return fail('User not found.');
      // Either person may have started the conversation, so both are looked for on both sides.
      const c = state.data.conversations.find(
        (x) => involves(x, userId) && involves(x, other.id) && x.senderId !== x.receiverId,
      );
      // Having no conversation yet is not a failure: the answer is a null id with an empty list,
      // and nothing is created.
      return ok(c ? readConversation(state, c, userId) : { id: null, messages: [] });
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'client/chat/send-message',
    headers: 'json-token',
    bodies: [{ message: 'text', receiver_id: 'text' }, { message: 'text' }],
    handle: ({ userId, body, shape }) => {
      const text = (body.message as string).trim();
      if (text === '') return fail('The message field is required.');
      // The shape is the index of the matching entry in bodies. Shape 0 names a receiver; shape 1
      // carries only the message, which then goes to the admin.
      let to = ADMIN_ID;
      if (shape === 0) {
        const id = body.receiver_id as string;
        const receiver = /^\d+$/.test(id) ? state.person(Number(id)) : undefined;
        if (!receiver || receiver.id === userId) return fail('The receiver was not found.');
        to = receiver.id;
      }
      const stored = deliverMessage(state, io, userId, to, text);
      return ok(messageJson(stored), 'Message sent.');
    },
  });
}
