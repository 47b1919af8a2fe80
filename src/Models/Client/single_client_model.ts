import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readDateOrText,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readRecords,
  readText,
} from '../json_reader';
import { ReceiptItem as FullReceiptItem, readReceiptUser } from '../Receipts/single_receipt_model';

/** The client of one of a client's receipts. */
export class User {
  /** None when the answer has no name (no "" default here). */
  fullname: string | null = null;

  /** Reads the client of a receipt. */
  static fromJson(json: JsonValue): User {
    const u = new User();
    u.fullname = readReceiptUser(json).fullname;
    return u;
  }
}

/** An item of one of a client's receipts. */
export class ReceiptItem {
  itemName: string | null = null;

  /** Reads an item of a client's receipt. */
  static fromJson(json: JsonValue): ReceiptItem {
    // The same keys and types as a full receipt's item; only the name is kept.
    const i = new ReceiptItem();
    i.itemName = FullReceiptItem.fromJson(json).itemName;
    return i;
  }
}

/** One receipt of a client's receipt list (receipt and client keys side by side). */
export class SingleClientModel {
  /** The receipt's id. */
  id: number | null = null;
  totalFinal: string | null = null;
  receiptNumber: string | null = null;
  receiptDate: Date | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  dueDate: Date | string | null = null;
  type: string | null = null;
  qrCodeHashed: string | null = null;
  typeAccount: string | null = null;
  statusControl: string | null = null;
  receiptItem: ReceiptItem[] = [];
  user: User | null = null;

  /** Reads one receipt of a client. */
  static fromJson(json: JsonValue): SingleClientModel {
    const obj = asObject(json, 'client receipt');
    const r = new SingleClientModel();
    r.id = readInt(obj, 'id');
    r.totalFinal = readText(obj, 'total_final');
    r.receiptNumber = readText(obj, 'receipt_number');
    r.receiptDate = readDateTime(obj, 'receipt_date');
    r.dueDate = readDateOrText(obj, 'due_date');
    r.type = readText(obj, 'type');
    r.qrCodeHashed = readText(obj, 'qr_code_hashed');
    r.typeAccount = readText(obj, 'type_account');
    r.statusControl = readText(obj, 'status_control');
    r.receiptItem = readRecords(obj, 'receipt_item', ReceiptItem.fromJson) ?? [];
    r.user = readRecord(obj, 'user', User.fromJson);
    readList(obj, 'receipt_attachment');
    checkDiscarded(obj, {
      texts: [
        'total_net',
        'total_tax',
        'discount',
        'payment_status',
        'payment_method',
        'customer_full_name',
        'mobile',
        'email',
        'password',
        'fullname',
        'rf_id',
        'avatar',
        'user_hash',
        'typeaccount',
        'shopname',
      ],
      ints: [
        'currency_id',
        'user_id',
        'company_id',
        'storage_id',
        'completed',
        'country_phone_code',
        'country_id',
      ],
      dates: ['created_at', 'updated_at'],
    });
    return r;
  }

  /** Reads a client's receipt list; one malformed receipt fails the whole list. */
  static listFromJson(json: JsonValue): SingleClientModel[] {
    return listOf(json, SingleClientModel.fromJson);
  }
}
