import { SingleChatModel } from '../../Models/Chats/message_model';
import { FormatError } from '../../Models/json_reader';
import { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** What a checked sign-in code gives: the access token and the merchant's shops (as received). */
export interface SignInAnswer {
  accessToken: string;
  store: JsonValue[];
}

/** Reads the sign-in answer; without a usable token (or with a "store" that is not a list) it fails. */
export function readSignIn(payload: JsonValue): SignInAnswer {
  if (!isJsonObject(payload)) throw new FormatError('the sign-in answer should be an object');
  const token = payload.access_token;
  const store = payload.store ?? [];
  if (typeof token !== 'string' || token === '') throw new FormatError('"access_token" should be a text');
  if (!Array.isArray(store)) throw new FormatError('"store" should be a list');
  return { accessToken: token, store };
}

/** The dashboard's four receipt lists. */
export type DashboardLists = Record<'recent' | 'pending' | 'returned' | 'approved', ReceiptListModel[]>;

function field(payload: JsonValue, key: string): JsonValue {
  return isJsonObject(payload) ? (payload[key] ?? null) : null;
}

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

/** Reads a conversation's "messages"; an absent list reads as no messages yet. */
export function readChatMessages(payload: JsonValue): SingleChatModel[] {
  const list = field(payload, 'messages');
  return list === null ? [] : SingleChatModel.listFromJson(list);
}

/** The new avatar's stored path from an upload answer, or null when it carries none. */
export function readAvatarPath(payload: JsonValue): string | null {
  const avatar = field(payload, 'avatar');
  return typeof avatar === 'string' ? avatar : null;
}

/** The invite code under the answer's top-level "private_key". */
export function readInviteCode(payload: JsonValue): string {
  const code = field(payload, 'private_key');
  if (typeof code !== 'string') throw new FormatError('"private_key" should be a text');
  return code;
}

/** The whole export answer, kept as received (its "result" is the receipt list). */
export function readExport(payload: JsonValue): JsonObject {
  if (!isJsonObject(payload)) throw new FormatError('the export answer should be an object');
  return payload;
}
