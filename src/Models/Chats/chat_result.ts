/** What a conversation opened from the chats tab closes with: its last message. */
export interface SingleChatResult {
  lastMessage: string | null;
  isMe: boolean;
  date: Date | null;
}

/** Reads a conversation's closing result; anything but such a map gives null. */
export function readChatResult(value: unknown): SingleChatResult | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lastMessage, isMe, date } = value as Record<string, unknown>;
  if (typeof isMe !== 'boolean') return null;
  if (lastMessage !== null && typeof lastMessage !== 'string') return null;
  if (date !== null && !(date instanceof Date)) return null;
  return { lastMessage, isMe, date };
}
