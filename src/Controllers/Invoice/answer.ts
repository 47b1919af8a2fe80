import type { ApiResult } from '../../Models/api_result';
import { isJsonObject, type JsonValue } from '../../Utils/API/json';

/** The failure text used when an answer carries no message of its own. */
export const somethingWentWrong = 'Something Went Wrong';

/** The answer's "message" when it is a text, else "Something Went Wrong". */
export function answerMessage(res: ApiResult): string {
  const message = res.data?.message;
  return typeof message === 'string' && message !== '' ? message : somethingWentWrong;
}

/** Whether the envelope's "status" is true. */
export function isStatusTrue(res: ApiResult): boolean {
  return res.data?.status === true;
}

/** The value under `key` of the answer's "result" object, or null. */
export function resultField(res: ApiResult, key: string): JsonValue {
  const result = res.data?.result;
  if (!isJsonObject(result)) return null;
  return result[key] ?? null;
}
