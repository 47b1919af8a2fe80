import { ApiResult } from '../../Models/api_result';
import {
  decodeJson,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '../../Models/json';
import { timeoutResponse } from './transport';

/** The failure text used when an answer carries no message of its own. */
export const somethingWentWrong = 'Something Went Wrong';

/** The text the sign-out after a 401 shows; a caller shows nothing of its own over it. */
export const sessionEndedText = 'Your token has expired.';

/**
 * Why a request gave no usable answer:
 * - `status`: an HTTP status other than 200;
 * - `refused`: a 200 whose envelope says no ("status" false, or not the success value);
 * - `unreadable`: a body that is not a JSON object, or a payload its reader rejects;
 * - `offline`: no HTTP answer at all (refused or reset connection);
 * - `timeout`: no complete answer in time;
 * - `session-ended`: a 401; the sign-out already speaks to the merchant.
 */
export type FailureKind = 'status' | 'refused' | 'unreadable' | 'offline' | 'timeout' | 'session-ended';

/** A request that gave what its caller asked for. `serverMessage` is the envelope's "message" when a text. */
export interface Success<T> {
  ok: true;
  data: T;
  status: number;
  serverMessage: string | null;
}

/**
 * A request that failed. `message` is what the screens show by default: the server's
 * "message" (even "") for `refused`, "Something Went Wrong" otherwise.
 */
export interface Failure {
  ok: false;
  kind: FailureKind;
  status: number;
  message: string;
  serverMessage: string | null;
}

/** The outcome of one request: its data, or why there is none. Request routines never throw. */
export type Reply<T> = Success<T> | Failure;

/** How an operation's answer says yes and where its payload sits. */
export interface Envelope {
  /** Whether the answer's object says the request was carried out. */
  accepted(body: JsonObject): boolean;
  /** The part of the answer handed to the reader. */
  payload(body: JsonObject): JsonValue;
  /** The HTTP statuses that carry an answer (200 alone unless given). */
  readonly statuses?: readonly number[];
  /** Whether the status alone decides: a body that is not a JSON object then hands null to the reader. */
  readonly statusAlone?: boolean;
  /** The envelope as data, for the reading worker to make it again (see `envelopeFromSpec`). */
  readonly spec?: EnvelopeSpec;
}

/** What names an envelope across threads: its kind and its argument. */
export type EnvelopeSpec =
  | { kind: 'result' | 'topLevel' | 'notFalse' }
  | { kind: 'statusOne'; key: string | null }
  | { kind: 'wholeBody' | 'statusAlone'; statuses: readonly number[] };

/** "status" true, the payload under "result": most operations. */
export const resultEnvelope: Envelope = {
  accepted: (body) => body.status === true,
  payload: (body) => body.result ?? null,
  spec: { kind: 'result' },
};

/** "status" true, the whole object handed to the reader (answers with their fields at the top level). */
export const topLevelEnvelope: Envelope = {
  accepted: (body) => body.status === true,
  payload: (body) => body,
  spec: { kind: 'topLevel' },
};

/** Any "status" but false, the payload under "result" (the chat operations that a 200 alone carries out). */
export const notFalseEnvelope: Envelope = {
  accepted: (body) => body.status !== false,
  payload: (body) => body.result ?? null,
  spec: { kind: 'notFalse' },
};

/** "status" as the number 1, the payload under `key` (the notification and top-points answers). */
export function statusOneEnvelope(key: string | null): Envelope {
  return {
    accepted: (body) => isLosslessNumber(body.status) && Number(body.status.toString()) === 1,
    payload: (body) => (key === null ? body : (body[key] ?? null)),
    spec: { kind: 'statusOne', key },
  };
}

/** No "status" to check, the whole object handed to the reader (the control-account list, the invite code). */
export function wholeBodyEnvelope(statuses: readonly number[] = [200]): Envelope {
  return { statuses, accepted: () => true, payload: (body) => body, spec: { kind: 'wholeBody', statuses } };
}

/** Judged by the HTTP status alone (the profile and shop saves); the reader gets null. */
export function statusAloneEnvelope(statuses: readonly number[] = [200]): Envelope {
  const spec: EnvelopeSpec = { kind: 'statusAlone', statuses };
  return { statuses, statusAlone: true, accepted: () => true, payload: () => null, spec };
}

/** The envelope that `spec` names. */
export function envelopeFromSpec(spec: EnvelopeSpec): Envelope {
  switch (spec.kind) {
    case 'result':
      return resultEnvelope;
    case 'topLevel':
      return topLevelEnvelope;
    case 'notFalse':
      return notFalseEnvelope;
    case 'statusOne':
      return statusOneEnvelope(spec.key);
    case 'wholeBody':
      return wholeBodyEnvelope(spec.statuses);
    case 'statusAlone':
      return statusAloneEnvelope(spec.statuses);
  }
}

/** The envelope's "message" when it is a text (even ""), else null. */
function messageText(body: JsonObject | null): string | null {
  const message = body?.message;
  return typeof message === 'string' ? message : null;
}

function fail(kind: FailureKind, status: number, serverMessage: string | null): Failure {
  const message =
    kind === 'session-ended'
      ? sessionEndedText
      : kind === 'refused'
        ? (serverMessage ?? somethingWentWrong)
        : somethingWentWrong;
  return { ok: false, kind, status, message, serverMessage };
}

/** A success carrying `data`, for routines whose answer needs no reader (and for tests). */
export function succeed<T>(data: T, serverMessage: string | null = null, status = 200): Success<T> {
  return { ok: true, data, status, serverMessage };
}

/** A failure of `kind`, for tests and for routines that fail before sending. */
export function failure(kind: FailureKind, serverMessage: string | null = null, status = 0): Failure {
  return fail(kind, status, serverMessage);
}

/**
 * The one place where an HTTP answer becomes a `Reply`: null (a 401) ends as
 * `session-ended`; 0 as `offline`; 600 as `timeout`; a status outside the envelope's
 * (200 unless it names others) as `status`; a body that is not an object (unless the
 * status alone decides), or a payload that `read` rejects, as `unreadable`; an
 * envelope that says no as `refused`.
 */
export function toReply<T>(
  res: ApiResult | null,
  read: (payload: JsonValue) => T,
  envelope: Envelope = resultEnvelope,
): Reply<T> {
  if (res === null) return fail('session-ended', 401, null);
  const { statusCode: status, data: body } = res;
  const serverMessage = messageText(body);
  if (status === 0) return fail('offline', status, null);
  if (status === timeoutResponse.status) return fail('timeout', status, null);
  if (!(envelope.statuses ?? [200]).includes(status)) return fail('status', status, serverMessage);
  if (!isJsonObject(body) && envelope.statusAlone !== true) return fail('unreadable', status, null);
  if (isJsonObject(body) && !envelope.accepted(body)) return fail('refused', status, serverMessage);
  try {
    const data = read(isJsonObject(body) ? envelope.payload(body) : null);
    return { ok: true, data, status, serverMessage };
  } catch {
    return fail('unreadable', status, serverMessage);
  }
}

/** The raw answer of an upload: its HTTP status (600 after the time-out, 0 when nothing answered) and body text. */
export interface RawAnswer {
  status: number;
  body: string;
}

/** Decodes an answer's text; anything but a JSON object gives null. */
export function decodeObject(text: string): JsonObject | null {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * An upload's raw answer as a `Reply`, by the same rules as `toReply`: a 401 ends as
 * `session-ended`, 0 as `offline`, 600 as `timeout`, a status outside the envelope's
 * as `status` (with the server's "message" when the body has one).
 */
export function uploadReply<T>(
  res: RawAnswer,
  read: (payload: JsonValue) => T,
  envelope: Envelope = resultEnvelope,
): Reply<T> {
  if (res.status === 401) return toReply(null, read, envelope);
  return toReply(new ApiResult(res.status, decodeObject(res.body)), read, envelope);
}

/** A reader for operations whose payload the caller does not use. */
export function ignorePayload(): null {
  return null;
}
