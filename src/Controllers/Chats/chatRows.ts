import type { ChatListModel } from '../../Models/Chats/chats_model';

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
