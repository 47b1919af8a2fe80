import { SingleChatModel } from '../../Models/Chats/message_model';
import { isJsonObject, type JsonValue } from '../../Models/json';
import { FormatError } from '../../Models/json_reader';
import { field } from './listReaders';

export { type DashboardLists, readDashboard, readExport } from './listReaders';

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
