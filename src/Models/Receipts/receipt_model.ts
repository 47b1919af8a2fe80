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
  readonly itemName: string | null = null;

  constructor(init: Partial<ReceiptItem> = {}) {
    Object.assign(this, init);
  }

  /** Reads an item of a listed receipt. */
  static fromJson(json: JsonValue): ReceiptItem {
    const obj = asObject(json, 'receipt item');
    const i = new ReceiptItem({ itemName: readText(obj, 'item_name') });
    checkDiscarded(obj, {
      ints: ['id', 'receipt_id', 'product_id'],
      texts: ['quantity', 'unit', 'price', 'discount', 'total_price'],
    });
    return i;
  }
}

/** The client of a listed receipt. */
export class User {
  readonly fullname: string = '';

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** Reads the client of a listed receipt. */
  static fromJson(json: JsonValue): User {
    return new User({ fullname: readReceiptUser(json).fullname ?? '' });
  }
}

/** The currency of a listed receipt. */
export class Currency {
  readonly code: string | null = null;
  readonly name: string | null = null;

  constructor(init: Partial<Currency> = {}) {
    Object.assign(this, init);
  }

  /** Reads the currency of a listed receipt. */
  static fromJson(json: JsonValue): Currency {
    const obj = asObject(json, 'currency');
    const c = new Currency({ code: readText(obj, 'code'), name: readText(obj, 'name') });
    checkDiscarded(obj, { ints: ['id'], texts: ['symbol', 'exchange_rate'] });
    return c;
  }
}

/** A receipt of the receipts tab's lists. */
export class ReceiptListModel {
  readonly id: number | null = null;
  /** The final total, a decimal number written as text. */
  readonly totalFinal: string | null = null;
  readonly paymentMethod: string | null = null;
  readonly receiptNumber: string | null = null;
  readonly receiptDate: Date | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  readonly dueDate: Date | string | null = null;
  readonly type: string | null = null;
  readonly qrCodeHashed: string | null = null;
  readonly typeAccount: string | null = null;
  /** "pending", "approved" or "returned". */
  readonly statusControl: string | null = null;
  readonly receiptItem: readonly ReceiptItem[] = [];
  readonly user: User | null = null;
  readonly currency: Currency | null = null;

  constructor(init: Partial<ReceiptListModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads one receipt of a list. */
  static fromJson(json: JsonValue): ReceiptListModel {
    const obj = asObject(json, 'receipt');
    const r = new ReceiptListModel({
      id: readInt(obj, 'id'),
      totalFinal: readText(obj, 'total_final'),
      paymentMethod: readText(obj, 'payment_method'),
      receiptNumber: readText(obj, 'receipt_number'),
      receiptDate: readDateTime(obj, 'receipt_date'),
      dueDate: readDateOrText(obj, 'due_date'),
      type: readText(obj, 'type'),
      qrCodeHashed: readText(obj, 'qr_code_hashed'),
      typeAccount: readText(obj, 'type_account'),
      statusControl: readText(obj, 'status_control'),
      receiptItem: readRecords(obj, 'receipt_item', ReceiptItem.fromJson) ?? [],
      user: readRecord(obj, 'user', User.fromJson),
      currency: readRecord(obj, 'currency', Currency.fromJson),
    });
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
