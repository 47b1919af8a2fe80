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
  readonly filePath: string | null = null;
  readonly fileSize: number | null = null;
  readonly createdAt: Date | null = null;

  constructor(init: Partial<Storage> = {}) {
    Object.assign(this, init);
  }

  /** Reads the stored file of a full receipt. */
  static fromJson(json: JsonValue): Storage {
    const obj = asObject(json, 'storage');
    const s = new Storage({
      filePath: readText(obj, 'file_path'),
      fileSize: readInt(obj, 'file_size'),
      createdAt: readDateTime(obj, 'created_at'),
    });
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
  readonly file: string | null = null;

  constructor(init: Partial<ReceiptAttachment> = {}) {
    Object.assign(this, init);
  }

  /** Reads an attachment of a full receipt. */
  static fromJson(json: JsonValue): ReceiptAttachment {
    const obj = asObject(json, 'receipt attachment');
    const a = new ReceiptAttachment({ file: readText(obj, 'file') });
    checkDiscarded(obj, { ints: ['id', 'receipt_id', 'user_id'], dates: ['created_at', 'updated_at'] });
    return a;
  }
}

/** An item of a full receipt. */
export class ReceiptItem {
  readonly itemName: string | null = null;
  readonly quantity: string | null = null;
  readonly price: string | null = null;

  constructor(init: Partial<ReceiptItem> = {}) {
    Object.assign(this, init);
  }

  /** Reads an item of a full receipt. */
  static fromJson(json: JsonValue): ReceiptItem {
    const obj = asObject(json, 'receipt item');
    const i = new ReceiptItem({
      itemName: readText(obj, 'item_name'),
      quantity: readText(obj, 'quantity'),
      price: readText(obj, 'price'),
    });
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
  readonly fullname: string = '';
  /** The stored path as sent; screens put the file host base URL in front. */
  readonly avatar: string | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** Reads the client of a full receipt. */
  static fromJson(json: JsonValue): User {
    const keys = readReceiptUser(json);
    return new User({ fullname: keys.fullname ?? '', avatar: keys.avatar });
  }
}

/** One receipt in full, as the single receipt screen shows it. */
export class SingleReceiptModel {
  readonly id: number | null = null;
  /** Totals and the receipt number are kept exactly as sent (a text or a number with its lexeme). */
  readonly totalNet: JsonValue = null;
  readonly totalTax: JsonValue = null;
  readonly totalFinal: JsonValue = null;
  readonly statusControl: string | null = null;
  readonly paymentMethod: string | null = null;
  readonly taxPercent: string | null = null;
  /** A local date-time, or the text as sent when it is no date-time. */
  readonly dueDate: Date | string | null = null;
  readonly receiptNumber: JsonValue = null;
  readonly receiptDate: Date | null = null;
  readonly userId: number | null = null;
  readonly storage: Storage | null = null;
  readonly type: string | null = null;
  readonly currency: CurrencyModel | null = null;
  readonly user: User | null = null;
  readonly qrCodeHashed: string | null = null;
  readonly deviceMac: string | null = null;
  readonly controlName: string | null = null;
  readonly controlPhone: string | null = null;
  readonly typeAccount: string | null = null;
  readonly receiptItem: readonly ReceiptItem[] = [];
  readonly receiptAttachment: readonly ReceiptAttachment[] = [];

  constructor(init: Partial<SingleReceiptModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads the "result" of the receipt detail. */
  static fromJson(json: JsonValue): SingleReceiptModel {
    const obj = asObject(json, 'receipt');
    const r = new SingleReceiptModel({
      id: readInt(obj, 'id'),
      totalNet: readAny(obj, 'total_net'),
      totalTax: readAny(obj, 'total_tax'),
      totalFinal: readAny(obj, 'total_final'),
      statusControl: readText(obj, 'status_control'),
      paymentMethod: readText(obj, 'payment_method'),
      taxPercent: readText(obj, 'tax_percent'),
      dueDate: readDateOrText(obj, 'due_date'),
      receiptNumber: readAny(obj, 'receipt_number'),
      receiptDate: readDateTime(obj, 'receipt_date'),
      userId: readInt(obj, 'user_id'),
      storage: readRecord(obj, 'storage', Storage.fromJson),
      type: readText(obj, 'type'),
      currency: readRecord(obj, 'currency', CurrencyModel.fromJson),
      user: readRecord(obj, 'user', User.fromJson),
      qrCodeHashed: readText(obj, 'qr_code_hashed'),
      deviceMac: readText(obj, 'device_mac'),
      controlName: readText(obj, 'control_name'),
      controlPhone: readText(obj, 'control_phone'),
      typeAccount: readText(obj, 'type_account'),
      receiptItem: readRecords(obj, 'receipt_item', ReceiptItem.fromJson) ?? [],
      receiptAttachment: readRecords(obj, 'receipt_attachment', ReceiptAttachment.fromJson) ?? [],
    });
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
