import type { ApiResult } from '../../Models/api_result';
import { showErrorSnakeBar } from '../view_utils';
import { isJsonObject, type JsonValue } from './json';

/** The failure text used when an answer carries no message of its own. */
export const somethingWentWrong = 'Something Went Wrong';

/** Whether the envelope's "status" is true. */
export function isStatusTrue(res: ApiResult): boolean {
  return res.data?.status === true;
}

/** Whether an answer is a 200 whose envelope "status" is true. */
export function isSuccess(res: ApiResult): boolean {
  return res.statusCode === 200 && isStatusTrue(res);
}

/** The envelope's "message" when it is a text (even ""), else null. */
export function serverMessage(res: ApiResult): string | null {
  const message = res.data?.message;
  return typeof message === 'string' ? message : null;
}

/** The envelope's "message" when it is a text (even ""), else "Something Went Wrong". */
export function messageOf(res: ApiResult): string {
  return serverMessage(res) ?? somethingWentWrong;
}

/** The envelope's "message" when it is a non-empty text, else "Something Went Wrong". */
export function answerMessage(res: ApiResult): string {
  const message = serverMessage(res);
  return message !== null && message !== '' ? message : somethingWentWrong;
}

/** The envelope's "result" (null when absent). */
export function resultOf(res: ApiResult): JsonValue {
  return res.data?.result ?? null;
}

/** The value under `key` of the answer's "result" object, or null. */
export function resultField(res: ApiResult, key: string): JsonValue {
  const result = resultOf(res);
  if (!isJsonObject(result)) return null;
  return result[key] ?? null;
}

/** Runs a model reader; a reader that fails gives null so the caller can show the failure. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/**
 * Reads the "result" of an answer with `read`. A status other than 200 (or a result
 * that fails to read) shows `failText`, a refused envelope its "message"; both give null.
 */
export function readReply<T>(
  res: ApiResult,
  read: (json: JsonValue) => T,
  failText: string = somethingWentWrong,
): T | null {
  if (res.statusCode !== 200) {
    showErrorSnakeBar(failText);
    return null;
  }
  if (!isStatusTrue(res)) {
    showErrorSnakeBar(messageOf(res));
    return null;
  }
  const value = tryRead(() => read(resultOf(res)));
  if (value === null) showErrorSnakeBar(failText);
  return value;
}
