import { ApiResult } from '../../Models/api_result';
import type { JsonObject } from '../../Models/json';
import { decodeObject } from './reply';

/**
 * Bodies from this size on are decoded and read in the worker: below it the main
 * thread reads them in a few milliseconds even on a slow phone, faster than a round trip.
 */
export const offThreadMinBytes = 64 * 1024;

/** The text of a body received in `chunks` (UTF-8; a letter may span two chunks). */
export function textOf(chunks: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  let text = '';
  for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

/**
 * Reads a response's body as the chunks the network gave, each in a task of its own;
 * joining a large body in one piece (or decoding it as text) would be one long task.
 */
export async function readChunks(response: Response): Promise<Uint8Array[]> {
  const reader = response.body?.getReader();
  if (!reader) return [new Uint8Array(await response.arrayBuffer())];
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
  }
}

/**
 * A JSON answer kept as its bytes, so that the worker can read it; its `data` is
 * decoded on the main thread only when something asks for it there.
 */
export class LargeAnswer extends ApiResult {
  /** Whether `data` has been decoded here already. */
  decoded = false;

  constructor(
    statusCode: number,
    readonly chunks: readonly Uint8Array[],
  ) {
    super(statusCode, null);
    let data: JsonObject | null = null;
    Object.defineProperty(this, 'data', {
      enumerable: true,
      get: () => {
        if (!this.decoded) {
          data = decodeObject(textOf(chunks));
          this.decoded = true;
        }
        return data;
      },
    });
  }

  /** The body's size in bytes. */
  get byteLength(): number {
    return this.chunks.reduce((n, c) => n + c.byteLength, 0);
  }
}

/** The answer of a request: a `LargeAnswer` from `offThreadMinBytes` on, else decoded here. */
export function answerOf(status: number, chunks: readonly Uint8Array[]): ApiResult {
  const size = chunks.reduce((n, c) => n + c.byteLength, 0);
  if (size >= offThreadMinBytes) return new LargeAnswer(status, chunks);
  return new ApiResult(status, decodeObject(textOf(chunks)));
}
