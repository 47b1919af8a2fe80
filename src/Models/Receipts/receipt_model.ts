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
import { readReceiptUser } from './single_receipt_model';

/** An item of a listed receipt. */
export class ReceiptItem {
  itemName: string | null = null;

  /** Reads an item of a listed receipt. */
  static fromJson(json: JsonValue): ReceiptItem {
    const obj = asObject(json, 'receipt item');
    const i = new ReceiptItem();
    i.itemName = readText(obj, 'item_name');
    checkDiscarded(obj, {
      ints: ['id', 'receipt_id', 'product_id'],
      texts: ['quantity', 'unit', 'price', 'discount', 'total_price'],
    });
    return i;
  }
}

/** The client of a listed receipt. */
export class User {
  fullname = '';

  /** Reads the client of a listed receipt. */
  static fromJson(json: JsonValue): User {
    const u = new User();
    u.fullname = readReceiptUser(json).fullname ?? '';
    return u;
  }
}

/** The currency of a listed receipt. */
export class Currency {
  code: string | null = null;
  name: string | null = null;

  /** Reads the currency of a listed receipt. */
  static fromJson(json: JsonValue): Currency {
    const obj = asObject(json, 'currency');
    const c = new Currency();
    c.code = readText(obj, 'code');
    c.name = readText(obj, 'name');
    checkDiscarded(obj, { ints: ['id'], texts: ['symbol', 'exchange_rate'] });
    return c;
  }
}

/** A receipt of the receipts tab's lists. */
export class ReceiptListModel {
  id: number | null = null;
  /** The final total, a decimal number written as text. */
  totalFinal: string | null = null;
  paymentMethod: string | null = null;
  receiptNumber: string | null = null;
  receiptDate: Date | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  dueDate: Date | string | null = null;
  type: string | null = null;
  qrCodeHashed: string | null = null;
  typeAccount: string | null = null;
  /** "pending", "approved" or "returned". */
  statusControl: string | null = null;
  receiptItem: ReceiptItem[] = [];
  user: User | null = null;
  currency: Currency | null = null;

  /** Reads one receipt of a list. */
  static fromJson(json: JsonValue): ReceiptListModel {
    const obj = asObject(json, 'receipt');
    const r = new ReceiptListModel();
    r.id = readInt(obj, 'id');
    r.totalFinal = readText(obj, 'total_final');
    r.paymentMethod = readText(obj, 'payment_method');
    r.receiptNumber = readText(obj, 'receipt_number');
    r.receiptDate = readDateTime(obj, 'receipt_date');
    r.dueDate = readDateOrText(obj, 'due_date');
    r.type = readText(obj, 'type');
    r.qrCodeHashed = readText(obj, 'qr_code_hashed');
    r.typeAccount = readText(obj, 'type_account');
    r.statusControl = readText(obj, 'status_control');
    r.receiptItem = readRecords(obj, 'receipt_item', ReceiptItem.fromJson) ?? [];
    r.user = readRecord(obj, 'user', User.fromJson);
    r.currency = readRecord(obj, 'currency', Currency.fromJson);
    readList(obj, 'receipt_attachment');
    checkDiscarded(obj, {
      texts: [
        'total_net',
        'total_tax',
        'discount',
        'payment_status',
        'customer_full_name',
        'typeaccount',
        'shopname',
      ],
      ints: ['currency_id', 'user_id', 'company_id', 'storage_id'],
      dates: ['created_at', 'updated_at'],
    });
    return r;
  }

  /** Reads a list of receipts; one malformed receipt fails the whole list. */
  static listFromJson(json: JsonValue): ReceiptListModel[] {
    return listOf(json, ReceiptListModel.fromJson);
  }
}
