/** What a conversation opened from the chats tab closes with: its last message. */
export interface SingleChatResult {
  lastMessage: string | null;
  isMe: boolean;
  date: Date | null;
}
