import { EnumValues } from '../enum_values';
import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readAny,
  readDateOrText,
  readDateTime,
  readInt,
  readRecord,
  readRecords,
  readText,
} from '../json_reader';
import { CurrencyModel } from '../User/currency_model';

/** The units of a full receipt's items. */
export enum Unit {
  UN = 'UN',
}

/** The unit table of full receipts' items. */
export const unitValues = new EnumValues<Unit>(() => ({ un: Unit.UN }));

/** The stored file of a receipt. */
export class Storage {
  /** The file's path on the service. */
  filePath: string | null = null;
  fileSize: number | null = null;
  createdAt: Date | null = null;

  /** Reads the stored file of a full receipt. */
  static fromJson(json: JsonValue): Storage {
    const obj = asObject(json, 'storage');
    const s = new Storage();
    s.filePath = readText(obj, 'file_path');
    s.fileSize = readInt(obj, 'file_size');
    s.createdAt = readDateTime(obj, 'created_at');
    checkDiscarded(obj, {
      ints: ['id', 'user_id', 'role_id'],
      texts: ['file_name', 'mime_type', 'folder_path'],
      dates: ['updated_at'],
    });
    return s;
  }
}

/** A file attached to a receipt. */
export class ReceiptAttachment {
  /** The attachment's path on the service. */
  file: string | null = null;

  /** Reads an attachment of a full receipt. */
  static fromJson(json: JsonValue): ReceiptAttachment {
    const obj = asObject(json, 'receipt attachment');
    const a = new ReceiptAttachment();
    a.file = readText(obj, 'file');
    checkDiscarded(obj, { ints: ['id', 'receipt_id', 'user_id'], dates: ['created_at', 'updated_at'] });
    return a;
  }
}

/** An item of a full receipt. */
export class ReceiptItem {
  itemName: string | null = null;
  quantity: string | null = null;
  price: string | null = null;

  /** Reads an item of a full receipt. */
  static fromJson(json: JsonValue): ReceiptItem {
    const obj = asObject(json, 'receipt item');
    const i = new ReceiptItem();
    i.itemName = readText(obj, 'item_name');
    i.quantity = readText(obj, 'quantity');
    i.price = readText(obj, 'price');
    checkDiscarded(obj, {
      ints: ['id', 'receipt_id', 'product_id'],
      texts: ['discount', 'total_price'],
      dates: ['created_at', 'updated_at'],
    });
    // The unit is looked up but not kept; any value is accepted.
    unitValues.lookup(readAny(obj, 'unit'));
    return i;
  }
}

/** The kept keys of a receipt's client; the receipt list, the full receipt and a client's receipts type-check it alike. */
export interface ReceiptUserKeys {
  fullname: string | null;
  avatar: string | null;
}

/** Reads the client ("user") object of a receipt; each record keeps what it needs of it. */
export function readReceiptUser(json: JsonValue): ReceiptUserKeys {
  const obj = asObject(json, 'user');
  const keys = { fullname: readText(obj, 'fullname'), avatar: readText(obj, 'avatar') };
  checkDiscarded(obj, {
    ints: ['id', 'completed', 'country_phone_code', 'country_id'],
    texts: ['mobile', 'email', 'rf_id', 'user_hash'],
    dates: ['created_at', 'updated_at'],
  });
  return keys;
}

/** The client of a full receipt. */
export class User {
  fullname = '';
  /** The stored path as sent; screens put the file host base URL in front. */
  avatar: string | null = null;

  /** Reads the client of a full receipt. */
  static fromJson(json: JsonValue): User {
    const keys = readReceiptUser(json);
    const u = new User();
    u.fullname = keys.fullname ?? '';
    u.avatar = keys.avatar;
    return u;
  }
}

/** One receipt in full, as the single receipt screen shows it. */
export class SingleReceiptModel {
  id: number | null = null;
  /** Totals and the receipt number are kept exactly as sent (a text or a number with its lexeme). */
  totalNet: JsonValue = null;
  totalTax: JsonValue = null;
  totalFinal: JsonValue = null;
  statusControl: string | null = null;
  paymentMethod: string | null = null;
  taxPercent: string | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  dueDate: Date | string | null = null;
  receiptNumber: JsonValue = null;
  receiptDate: Date | null = null;
  userId: number | null = null;
  storage: Storage | null = null;
  type: string | null = null;
  currency: CurrencyModel | null = null;
  user: User | null = null;
  qrCodeHashed: string | null = null;
  deviceMac: string | null = null;
  controlName: string | null = null;
  controlPhone: string | null = null;
  typeAccount: string | null = null;
  receiptItem: ReceiptItem[] = [];
  receiptAttachment: ReceiptAttachment[] = [];

  /** Reads the "result" of the receipt detail. */
  static fromJson(json: JsonValue): SingleReceiptModel {
    const obj = asObject(json, 'receipt');
    const r = new SingleReceiptModel();
    r.id = readInt(obj, 'id');
    r.totalNet = readAny(obj, 'total_net');
    r.totalTax = readAny(obj, 'total_tax');
    r.totalFinal = readAny(obj, 'total_final');
    r.statusControl = readText(obj, 'status_control');
    r.paymentMethod = readText(obj, 'payment_method');
    r.taxPercent = readText(obj, 'tax_percent');
    r.dueDate = readDateOrText(obj, 'due_date');
    r.receiptNumber = readAny(obj, 'receipt_number');
    r.receiptDate = readDateTime(obj, 'receipt_date');
    r.userId = readInt(obj, 'user_id');
    r.storage = readRecord(obj, 'storage', Storage.fromJson);
    r.type = readText(obj, 'type');
    r.currency = readRecord(obj, 'currency', CurrencyModel.fromJson);
    r.user = readRecord(obj, 'user', User.fromJson);
    r.qrCodeHashed = readText(obj, 'qr_code_hashed');
    r.deviceMac = readText(obj, 'device_mac');
    r.controlName = readText(obj, 'control_name');
    r.controlPhone = readText(obj, 'control_phone');
    r.typeAccount = readText(obj, 'type_account');
    r.receiptItem = readRecords(obj, 'receipt_item', ReceiptItem.fromJson) ?? [];
    r.receiptAttachment = readRecords(obj, 'receipt_attachment', ReceiptAttachment.fromJson) ?? [];
    checkDiscarded(obj, {
      texts: ['discount', 'payment_status', 'shopname', 'customer_full_name', 'customer_address'],
      ints: ['currency_id', 'company_id', 'storage_id'],
      dates: ['created_at', 'updated_at'],
    });
    return r;
  }

  /** Reads a list of full receipts. */
  static listFromJson(json: JsonValue): SingleReceiptModel[] {
    return listOf(json, SingleReceiptModel.fromJson);
  }
}
