import type { ApiResult } from '../../Models/api_result';
import type { JsonValue } from '../../Utils/API/json';
import { showErrorSnakeBar } from '../../Utils/view_utils';

/** The text shown when an answer failed without a message of its own. */
export const somethingWentWrong = 'Something Went Wrong';

/** Whether an answer is a 200 whose envelope "status" is true. */
export function isSuccess(result: ApiResult): boolean {
  return result.statusCode === 200 && result.data?.status === true;
}

/** The envelope's "message", or "Something Went Wrong" when the body has none. */
export function messageOf(result: ApiResult): string {
  const message = result.data?.message;
  return typeof message === 'string' ? message : somethingWentWrong;
}

/** The envelope's "result" (null when absent). */
export function resultOf(result: ApiResult): JsonValue {
  return result.data?.result ?? null;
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
 * Reads the list of a list answer with `read`. A status other than 200 (or a list
 * that fails to read) shows `failText`, a refused envelope its "message"; both give null.
 */
export function readListReply<T>(
  result: ApiResult,
  read: (json: JsonValue) => T[],
  failText: string = somethingWentWrong,
): T[] | null {
  if (result.statusCode !== 200) {
    showErrorSnakeBar(failText);
    return null;
  }
  if (result.data?.status !== true) {
    showErrorSnakeBar(messageOf(result));
    return null;
  }
  const list = tryRead(() => read(resultOf(result)));
  if (list === null) showErrorSnakeBar(failText);
  return list;
}
