import { ApiResult } from '../../Models/api_result';
import type { JsonValue } from '../../Models/json';
import { decodeObject, envelopeFromSpec, toReply } from './reply';
import { type BodyPart, pack, type ReadAnswer, type ReadRequest } from './transfer';
import { workerReaders } from './workerReaders';

/**
 * The reading worker: decodes a large answer, reads it into its records by the same
 * `toReply` as the main thread, and posts the records back in slices.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest | BodyPart>) => void) | null;
  postMessage(message: ReadAnswer): void;
};

/** Answers whose body is still coming: the request, the text so far and how many parts came. */
const inbox = new Map<number, { request: ReadRequest; text: string[]; decoder: TextDecoder }>();

function read(request: ReadRequest, text: string): void {
  const { id } = request;
  try {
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
}

scope.onmessage = ({ data }) => {
  if (!('chunks' in data)) {
    inbox.set(data.id, { request: data, text: [], decoder: new TextDecoder() });
    return;
  }
  const entry = inbox.get(data.id);
  if (!entry) return;
  entry.text.push(data.chunks.map((c) => entry.decoder.decode(c, { stream: true })).join(''));
  if (entry.text.length < entry.request.parts) return;
  inbox.delete(data.id);
  read(entry.request, entry.text.join('') + entry.decoder.decode());
};
