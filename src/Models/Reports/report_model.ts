import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readAny,
  readInt,
  readRecords,
  readText,
  readValueText,
} from '../json_reader';

/** The figures of one receipt device in a report range. */
export class Device {
  receiptCount: number | null = null;
  /** The sum of the final totals, a decimal number written as text. */
  totalFinalSum: string | null = null;
  macAddress: string | null = null;
  /** Written as text by the service. */
  returnedReceiptCount: string | null = null;

  /** Reads a device row of the report. */
  static fromJson(json: JsonValue): Device {
    const obj = asObject(json, 'report device');
    const d = new Device();
    d.receiptCount = readInt(obj, 'receipt_count');
    d.totalFinalSum = readText(obj, 'total_final_sum');
    d.macAddress = readText(obj, 'mac_address');
    d.returnedReceiptCount = readText(obj, 'returned_receipt_count');
    checkDiscarded(obj, { ints: ['merchant_id', 'user_id'], texts: ['fullname', 'email'] });
    return d;
  }
}

/** The figures of one control account in a report range. */
export class Controller {
  /** Whatever the service sends, "" when absent. */
  fullname: JsonValue = '';
  totalReceipts: number | null = null;
  /** Written as text by the service. */
  returnedReceipts: string | null = null;
  /** Written as text by the service. */
  approvedReceipts: string | null = null;

  /** Reads a controller row of the report. */
  static fromJson(json: JsonValue): Controller {
    const obj = asObject(json, 'report controller');
    const c = new Controller();
    c.fullname = readAny(obj, 'fullname') ?? '';
    c.totalReceipts = readInt(obj, 'total_receipts');
    c.returnedReceipts = readText(obj, 'returned_receipts');
    c.approvedReceipts = readText(obj, 'approved_receipts');
    checkDiscarded(obj, { ints: ['control_id'] });
    return c;
  }
}

/** The totals of a report range with per-device and per-controller figures. */
export class ReportModel {
  clients: number | null = null;
  newClients: number | null = null;
  approvedInvoice: number | null = null;
  returnedInvoice: number | null = null;
  pendingInvoice: number | null = null;
  /** The total's text form whatever its JSON type; "null" when absent. */
  totalAmount = 'null';
  devices: Device[] = [];
  controller: Controller[] = [];

  /** Reads the "result" of a report. */
  static fromJson(json: JsonValue): ReportModel {
    const obj = asObject(json, 'report');
    const r = new ReportModel();
    r.clients = readInt(obj, 'clients');
    r.newClients = readInt(obj, 'new_clients');
    r.approvedInvoice = readInt(obj, 'approved_invoice');
    r.returnedInvoice = readInt(obj, 'returned_invoice');
    r.pendingInvoice = readInt(obj, 'pending_invoice');
    r.totalAmount = readValueText(obj, 'total_amount');
    r.devices = readRecords(obj, 'devices', Device.fromJson) ?? [];
    r.controller = readRecords(obj, 'controller', Controller.fromJson) ?? [];
    return r;
  }

  /** Reads a list of reports. */
  static listFromJson(json: JsonValue): ReportModel[] {
    return listOf(json, ReportModel.fromJson);
  }
}
