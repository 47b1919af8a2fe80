import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readBool,
  readDateTime,
  readInt,
  readRecord,
  readText,
} from '../json_reader';
import { checkShopKeys } from '../shop_keys';

/** The link between a conversation party's shop and a user; nothing of it is kept. */
export { ShopPivot as Pivot } from '../shop_keys';

/** The shop of a conversation's other party. */
export class Store {
  title: string | null = null;

  /** Reads the shop of a conversation. */
  static fromJson(json: JsonValue): Store {
    const obj = asObject(json, 'store');
    const s = new Store();
    s.title = readText(obj, 'title');
    checkShopKeys(obj);
    return s;
  }
}

/** The fields of a conversation that a screen may give when it builds one by hand. */
export type ChatListFields = Partial<ChatListModel>;

/** A conversation of the chats tab; also built by hand to open a conversation. */
export class ChatListModel {
  /** The conversation's id. */
  id: number | null = null;
  /** The other party's stored avatar path; screens put the file host base URL in front. */
  avatar: string | null = null;
  /** The other party's name. */
  name: string | null = null;
  /** The other party's user id. */
  userId: number | null = null;
  store: Store | null = null;
  /** True for the conversation with the service's admin. */
  isAdminReceiver: boolean | null = null;
  lastFromMe: boolean | null = null;
  lastMessage: string | null = null;
  unreadCount: number | null = null;
  dateTimeLastMessage: Date | null = null;

  constructor(fields: ChatListFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads one conversation. */
  static fromJson(json: JsonValue): ChatListModel {
    const obj = asObject(json, 'conversation');
    const c = new ChatListModel({
      id: readInt(obj, 'id'),
      avatar: readText(obj, 'avatar'),
      name: readText(obj, 'name'),
      userId: readInt(obj, 'user_id'),
      store: readRecord(obj, 'store', Store.fromJson),
      isAdminReceiver: readBool(obj, 'is_admin_receiver'),
      lastFromMe: readBool(obj, 'lastFromMe'),
      lastMessage: readText(obj, 'lastMessage'),
      unreadCount: readInt(obj, 'unreadCount'),
      dateTimeLastMessage: readDateTime(obj, 'dateTimeLastMessage'),
    });
    checkDiscarded(obj, {
      bools: ['is_admin_user_id', 'is_admin_sender'],
      ints: ['sender_id', 'receiver_id'],
    });
    return c;
  }

  /** Reads the conversation list; one malformed conversation fails the whole list. */
  static listFromJson(json: JsonValue): ChatListModel[] {
    return listOf(json, ChatListModel.fromJson);
  }
}

/** The title of a conversation: "Admin", else the other party's name, else the shop's title, else "-". */
export function chatTitle(chat: ChatListModel): string {
  if (chat.isAdminReceiver === true) return 'Admin';
  if (chat.name !== null) return chat.name;
  if (chat.store !== null) return chat.store.title ?? '-';
  return '-';
}
