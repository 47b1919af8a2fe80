import { isJsonObject, type JsonObject, type JsonValue } from '../../Models/json';
import { FormatError } from '../../Models/json_reader';
import { ReceiptListModel } from '../../Models/Receipts/receipt_model';

// Readers that depend on the answer alone, so that the reading worker can run them
// (readers.ts holds the others; it hands these on too).

/** The value under `key` of an object payload, else null. */
export function field(payload: JsonValue, key: string): JsonValue {
  return isJsonObject(payload) ? (payload[key] ?? null) : null;
}

/** The dashboard's four receipt lists. */
export type DashboardLists = Record<'recent' | 'pending' | 'returned' | 'approved', ReceiptListModel[]>;

function receipts(json: JsonValue): ReceiptListModel[] {
  return json === null ? [] : ReceiptListModel.listFromJson(json);
}

/** Reads the dashboard's lists; an absent list reads as empty. */
export function readDashboard(payload: JsonValue): DashboardLists {
  return {
    recent: receipts(field(payload, 'recent_invoice')),
    pending: receipts(field(payload, 'pending_invoice')),
    returned: receipts(field(payload, 'returned_invoice')),
    approved: receipts(field(payload, 'approved_invoice')),
  };
}

/** The whole export answer, kept as received (its "result" is the receipt list). */
export function readExport(payload: JsonValue): JsonObject {
  if (!isJsonObject(payload)) throw new FormatError('the export answer should be an object');
  return payload;
}
