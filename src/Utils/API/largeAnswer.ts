import { ApiResult } from '../../Models/api_result';
import type { JsonObject } from './json';
import { decodeObject } from './reply';

/**
 * Bodies from this size on are decoded and read in the worker: below it the main
 * thread reads them in a few milliseconds even on a slow phone, faster than a round trip.
 */
export const offThreadMinBytes = 64 * 1024;

const utf8 = new TextDecoder();

/**
 * A JSON answer kept as its bytes, so that the worker can read it; its `data` is
 * decoded on the main thread only when something asks for it there.
 */
export class LargeAnswer extends ApiResult {
  /** Whether `data` has been decoded here already. */
  decoded = false;

  constructor(
    statusCode: number,
    readonly body: Uint8Array,
  ) {
    super(statusCode, null);
    let data: JsonObject | null = null;
    Object.defineProperty(this, 'data', {
      enumerable: true,
      get: () => {
        if (!this.decoded) {
          data = decodeObject(utf8.decode(body));
          this.decoded = true;
        }
        return data;
      },
    });
  }
}

/** The answer of a request: a `LargeAnswer` from `offThreadMinBytes` on, else decoded here. */
export function answerOf(status: number, body: Uint8Array): ApiResult {
  if (body.byteLength >= offThreadMinBytes) return new LargeAnswer(status, body);
  return new ApiResult(status, decodeObject(utf8.decode(body)));
}
