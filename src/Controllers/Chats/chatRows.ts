import type { ChatListModel } from '../../Models/Chats/chats_model';
import { NewMessageModel } from '../../Models/new_message_model';

/** The title of a conversation: "Admin", else the other party's name, else the shop's title, else "-". */
export function chatTitle(chat: ChatListModel): string {
  if (chat.isAdminReceiver === true) return 'Admin';
  if (chat.name !== null) return chat.name;
  if (chat.store !== null) return chat.store.title ?? '-';
  return '-';
}

/** The rows with the (first) admin conversation moved to the top; the others keep their order. */
export function adminFirst(rows: readonly ChatListModel[]): ChatListModel[] {
  const at = rows.findIndex((r) => r.isAdminReceiver === true);
  if (at <= 0) return [...rows];
  return [rows[at], ...rows.slice(0, at), ...rows.slice(at + 1)];
}

/** The rows whose name holds `text` in any letter case; all rows when `text` is empty. */
export function filterByName(rows: readonly ChatListModel[], text: string): readonly ChatListModel[] {
  if (text === '') return rows;
  const needle = text.toLowerCase();
  return rows.filter((r) => r.name?.toLowerCase().includes(needle));
}

/** The data of a "private-message" event as a record, or null when it cannot be read. */
export function readPrivateMessage(data: unknown): NewMessageModel | null {
  try {
    return NewMessageModel.fromEventData(data);
  } catch {
    return null;
  }
}
