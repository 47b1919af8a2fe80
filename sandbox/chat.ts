import type { Server as SocketServer } from 'socket.io';
import type { Json } from './http';
import type { ChatMessage, Conversation, State } from './state';

/** The room holding every socket of one user. */
export const userRoom = (userId: number): string => `user:${userId}`;

/** Lets only sockets with a valid "Bearer <token>" in the auth payload connect, each in its user's room. */
export function attachChat(io: SocketServer, state: State, print: (line: string) => void): void {
  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown };
    const match = typeof auth.token === 'string' ? /^Bearer (\S+)$/.exec(auth.token) : null;
    const userId = match ? state.tokens.get(match[1]) : undefined;
    if (userId === undefined) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = userId;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    void socket.join(userRoom(userId));
    print(`Chat socket connected for user ${userId}`);
  });
}

/** The conversation between two people, made when there is none yet. */
export function conversationBetween(state: State, a: number, b: number): Conversation {
  const found = state.data.conversations.find(
    (c) => (c.senderId === a && c.receiverId === b) || (c.senderId === b && c.receiverId === a),
  );
  if (found) return found;
  const made = { id: state.nextId('conversations'), senderId: a, receiverId: b };
  state.data.conversations.push(made);
  return made;
}

/** Stores a message from one person to another and delivers it to the receiver's sockets only. */
export function deliverMessage(
  state: State,
  io: SocketServer,
  fromId: number,
  toId: number,
  text: string,
): ChatMessage {
  const conversation = conversationBetween(state, fromId, toId);
  const message: ChatMessage = {
    id: state.nextId('messages'),
    conversationId: conversation.id,
    fromId,
    toId,
    message: text,
    read: false,
    createdAt: new Date().toISOString(),
  };
  state.data.messages.push(message);
  const sender = state.person(fromId);
  pushEvent(io, toId, {
    text,
    user_id: fromId,
    user_name: sender?.fullname ?? '',
    conversation_id: String(conversation.id),
    created_at: message.createdAt,
  });
  return message;
}

/** Sends one "private-message" event to every socket of the user. */
export function pushEvent(io: SocketServer, userId: number, payload: Json): void {
  io.to(userRoom(userId)).emit('private-message', payload);
}
