import type { JsonValue } from '../json';
import { asObject, checkDiscarded, listOf, readDateOrText, readInt, readText } from '../json_reader';

/** A client of the clients tab and of the client search. */
export class ClientListModel {
  /** The client's user id. */
  id: number | null = null;
  fullname = '';
  /** The stored path as sent; screens put the file host base URL in front. */
  avatar: string | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  lastReceiptDate: Date | string | null = null;

  /** Reads one client. */
  static fromJson(json: JsonValue): ClientListModel {
    const obj = asObject(json, 'client');
    const c = new ClientListModel();
    c.id = readInt(obj, 'id');
    c.fullname = readText(obj, 'fullname') ?? '';
    c.avatar = readText(obj, 'avatar');
    c.lastReceiptDate = readDateOrText(obj, 'last_receipt_date');
    checkDiscarded(obj, {
      ints: ['country_phone_code'],
      texts: ['email', 'mobile', 'typeaccount', 'shopname'],
      dates: ['created_at'],
    });
    return c;
  }

  /** Reads the client list; one malformed client fails the whole list. */
  static listFromJson(json: JsonValue): ClientListModel[] {
    return listOf(json, ClientListModel.fromJson);
  }
}
