import { ApiResult } from '../../Models/api_result';
import type { JsonValue } from './json';
import { decodeObject, envelopeFromSpec, toReply } from './reply';
import { pack, type ReadAnswer, type ReadRequest } from './transfer';
import { workerReaders } from './workerReaders';

/**
 * The reading worker: decodes a large answer, reads it into its records by the same
 * `toReply` as the main thread, and posts the records back in slices.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(message: ReadAnswer): void;
};

const utf8 = new TextDecoder();

scope.onmessage = ({ data: request }) => {
  const { id } = request;
  try {
    const text = utf8.decode(request.body);
    const reply = toReply(
      new ApiResult(request.status, decodeObject(text)),
      workerReaders[request.reader] as (payload: JsonValue) => unknown,
      envelopeFromSpec(request.envelope),
    );
    if (!reply.ok) {
      scope.postMessage({ id, failure: reply });
      return;
    }
    const { head, slices } = pack(reply.data);
    for (const slice of slices) scope.postMessage({ id, slice });
    scope.postMessage({ id, success: { status: reply.status, serverMessage: reply.serverMessage, head } });
  } catch {
    // Records that cannot cross (or a message that cannot be posted): the main thread reads it.
    scope.postMessage({ id, fallback: true });
  }
};
