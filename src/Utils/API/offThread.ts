import type { ApiResult } from '../../Models/api_result';
import type { JsonValue } from '../../Models/json';
import { LargeAnswer } from './largeAnswer';
import { type Envelope, type EnvelopeSpec, type Reply, resultEnvelope, toReply } from './reply';
import { type BodyPart, type ReadAnswer, type ReadRequest, Unpacker } from './transfer';
import { type WorkerReaderName, workerReaderName } from './workerReaders';

/** Milliseconds the worker may stay silent about one answer before the main thread reads it itself. */
export const workerPatienceMs = 20_000;

interface Waiting {
  unpacker: Unpacker;
  settle: (reply: Reply<unknown> | null) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The one worker that reads; tests hand in their own. */
export const workerEnv = {
  /** Starts the reading worker; null where the platform has none. */
  create(): Worker | null {
    return typeof Worker === 'function'
      ? new Worker(new URL('./readWorker.ts', import.meta.url), { type: 'module' })
      : null;
  },
};

let worker: Worker | null | undefined;
let nextId = 1;
/** The answers the worker is reading, by request id. */
const waiting = new Map<number, Waiting>();

/** Forgets the reading worker (its answers still waiting are read here); the next large answer starts one anew. */
export function dropReadingWorker(): void {
  worker?.terminate();
  worker = undefined;
  for (const id of [...waiting.keys()]) settle(id, null);
}

function settle(id: number, reply: Reply<unknown> | null): void {
  const w = waiting.get(id);
  if (!w) return;
  waiting.delete(id);
  clearTimeout(w.timer);
  w.settle(reply);
}

function heard({ data: answer }: MessageEvent<ReadAnswer>): void {
  const w = waiting.get(answer.id);
  if (!w) return;
  try {
    if ('slice' in answer) w.unpacker.addSlice(answer.slice);
    else if ('failure' in answer) settle(answer.id, answer.failure);
    else if ('success' in answer) {
      const { status, serverMessage, head } = answer.success;
      settle(answer.id, { ok: true, data: w.unpacker.finish(head), status, serverMessage });
    } else settle(answer.id, null);
  } catch {
    settle(answer.id, null);
  }
}

/** The reading worker, started on first use; null where there is none (then the main thread reads). */
function readingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = workerEnv.create();
  } catch {
    worker = null;
  }
  if (worker) {
    worker.onmessage = heard;
    // A worker that fails to start or breaks: every answer it holds is read here, and so are the next.
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
      for (const id of [...waiting.keys()]) settle(id, null);
    };
  }
  return worker;
}

/** Bytes of a body per message: about 5 ms of copying on a slow phone. */
export const partBytes = 2 * 1024 * 1024;

/** Resolves in a task of its own (a message to itself: timers are slowed in a hidden page). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The body's chunks grouped into parts of at most `partBytes` (views; a large chunk is cut). */
function partsOf(chunks: readonly Uint8Array[]): Uint8Array[][] {
  const parts: Uint8Array[][] = [];
  let part: Uint8Array[] = [];
  let size = 0;
  for (const chunk of chunks) {
    for (let at = 0; at < chunk.byteLength; ) {
      const piece = chunk.subarray(at, at + (partBytes - size));
      part.push(piece);
      size += piece.byteLength;
      at += piece.byteLength;
      if (size >= partBytes) {
        parts.push(part);
        part = [];
        size = 0;
      }
    }
  }
  if (part.length > 0 || parts.length === 0) parts.push(part);
  return parts;
}

/** Posts the request, then its body in parts, each in a task of its own; the answer keeps its bytes. */
async function send(target: Worker, request: ReadRequest, parts: Uint8Array[][]): Promise<void> {
  target.postMessage(request);
  for (const [i, part] of parts.entries()) {
    if (i > 0) await nextTask();
    if (!waiting.has(request.id)) return;
    // Copies, so that the answer keeps its own bytes should the main thread have to read it.
    const chunks = part.map((piece) => piece.slice());
    target.postMessage(
      { id: request.id, chunks } satisfies BodyPart,
      chunks.map((c) => c.buffer),
    );
  }
}

/** Reads `answer` in the worker; null when it cannot (the caller then reads it here). */
function readOffThread(
  answer: LargeAnswer,
  reader: WorkerReaderName,
  envelope: EnvelopeSpec,
): Promise<Reply<unknown> | null> {
  const target = readingWorker();
  if (target === null) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    const timer = setTimeout(() => settle(id, null), workerPatienceMs);
    waiting.set(id, { unpacker: new Unpacker(), settle: resolve, timer });
    const parts = partsOf(answer.chunks);
    const request: ReadRequest = { id, status: answer.statusCode, parts: parts.length, reader, envelope };
    send(target, request, parts).catch(() => settle(id, null));
  });
}

/**
 * `toReply` for a request routine: a large answer whose reader and envelope may run in
 * the worker is decoded and read there (by the same `toReply`), any other on this thread.
 * Both roads give the same reply.
 */
export async function readReply<T>(
  res: ApiResult | null,
  read: (payload: JsonValue) => T,
  envelope: Envelope = resultEnvelope,
): Promise<Reply<T>> {
  if (res instanceof LargeAnswer && !res.decoded) {
    const reader = workerReaderName(read);
    if (reader !== null && envelope.spec !== undefined) {
      const reply = await readOffThread(res, reader, envelope.spec);
      // The reader's name stands for `read` itself, so the records are of type T.
      if (reply !== null) return reply as Reply<T>;
    }
  }
  return toReply(res, read, envelope);
}
