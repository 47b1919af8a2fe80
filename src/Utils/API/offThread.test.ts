// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { stringify } from 'lossless-json';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../Models/api_result';
import { ClientListModel } from '../../Models/Client/client_model';
import { isLosslessNumber, type JsonObject, type JsonValue } from '../../Models/json';
import fixtureText from '../../Models/Receipts/receipt.fixture.json?raw';
import { ReceiptListModel } from '../../Models/Receipts/receipt_model';
import { CurrencyModel } from '../../Models/User/currency_model';
import { answerOf, LargeAnswer, offThreadMinBytes } from './largeAnswer';
import { dropReadingWorker, partBytes, readReply, workerEnv, workerPatienceMs } from './offThread';
import { readChatMessages, readDashboard, readExport } from './readers';
import { decodeObject, type Envelope, resultEnvelope, topLevelEnvelope, toReply } from './reply';
import { type BodyPart, NotTransferable, pack, type ReadAnswer, type ReadRequest } from './transfer';

/**
 * The worker's own module, run in this process: what it is sent and what it posts
 * cross as structured clones, each in a task of its own, as between threads.
 */
const scope: {
  /**
   * Stays null until `beforeAll` loads the worker module with this object as its `self`.
   * `InProcessWorker` then hands every request and body part to whatever handler is set here.
   */
  onmessage: ((event: { data: ReadRequest | BodyPart }) => void) | null;
  postMessage(message: ReadAnswer): void;
} = { onmessage: null, postMessage: () => undefined };

/** What the worker posted, and the requests it got. */
let posted: ReadAnswer[] = [];
let requests: ReadRequest[] = [];
/** How many body parts the worker was sent. */
let parts = 0;

/**
 * Stands in for a real `Worker`: `postMessage` carries requests to `scope.onmessage`, and answers
 * come back through `scope.postMessage` to this instance's `onmessage`. Nothing is delivered
 * synchronously, so callers have to cope with late answers just as they do between threads.
 */
class InProcessWorker {
  onmessage: ((event: { data: ReadAnswer }) => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * "answer" passes messages on to the worker module, "break" raises `onerror` for each message
   * instead, and "silent" drops them without a sign.
   */
  constructor(private readonly behaviour: 'answer' | 'break' | 'silent' = 'answer') {
    // `scope` is shared, so the newest instance takes over the answers and an earlier one receives
    // nothing posted from then on.
    scope.postMessage = (message) => {
      posted.push(message);
      // Cloning strips class prototypes, as a real thread boundary does. Passing the message
      // itself would let a record keep its class without being rebuilt on the receiving side.
      const copy = structuredClone(message);
      setTimeout(() => this.onmessage?.({ data: copy }), 0);
    };
  }
  postMessage(request: ReadRequest | BodyPart, transfer: Transferable[] = []): void {
    // Only a body part has `chunks`, so this key tells the two message kinds apart and keeps the
    // parts out of `requests`.
    if ('chunks' in request) parts += 1;
    else requests.push(request);
    // The clone is made before the timer, so later changes by the sender do not show. Buffers
    // listed in `transfer` are detached here, which means code that still needs those bytes after
    // sending them would fail in these tests too.
    const copy = structuredClone(request, { transfer });
    setTimeout(() => {
      if (this.behaviour === 'answer') scope.onmessage?.({ data: copy });
      else if (this.behaviour === 'break') this.onerror?.();
    }, 0);
  }
  terminate(): void {}
}

/**
 * Call this before `readReply`. A reading worker kept from earlier use is dropped first, otherwise
 * the new behaviour would not be picked up.
 */
function useWorker(behaviour?: 'answer' | 'break' | 'silent'): void {
  dropReadingWorker();
  vi.spyOn(workerEnv, 'create').mockImplementation(() => new InProcessWorker(behaviour) as unknown as Worker);
}

// `self` must be stubbed before the module loads, which is why the import is dynamic: a static one
// would run ahead of this hook.
beforeAll(async () => {
  vi.stubGlobal('self', scope);
  await import('./readWorker');
});

// The worker and the counters are shared by the tests, so they start afresh each time. The spy on
// `workerEnv.create` is not restored here, so a test that reads a reply arranges its own worker.
afterEach(() => {
  dropReadingWorker();
  posted = [];
  requests = [];
  parts = 0;
  vi.useRealTimers();
});

/** `n` listed receipts made from the fixture, each with its own id and number. */
function receipts(n: number, change: (r: JsonObject, i: number) => void = () => undefined): JsonObject[] {
  return Array.from({ length: n }, (_, i) => {
    // The fixture is decoded again for each receipt, so a `change` to one record, even to its
    // nested `user`, leaves the others alone.
    const r = decodeObject(fixtureText) as JsonObject;
    // An undefined `id` is left out when the record is written as text, which makes room for the
    // numeric one that `listText` puts in.
    Object.assign(r, { id: undefined, receipt_number: `R-${i}` });
    change(r, i);
    return r;
  });
}

/** JSON text of the receipts with their ids (as numbers) in place. */
function listText(list: JsonObject[], from = 1): string {
  // With a text pattern, `replace` touches only the first "{", the record's own, and not those of
  // nested objects. For example, two receipts with `from` 100 get the ids 100 and 101.
  return `[${list.map((r, i) => stringify(r)?.replace('{', `{"id":${from + i},`)).join(',')}]`;
}

/**
 * The ids run 1 to 30, 100 to 249 and 300 to 419, so no two lists share one. "returned_invoice" is
 * left out on purpose of the shape `readDashboard` accepts: it reads as an empty list.
 */
const dashboardText = `{"status":true,"message":"","result":{"recent_invoice":${listText(receipts(30))},"pending_invoice":${listText(receipts(150), 100)},"approved_invoice":${listText(receipts(120), 300)}}}`;
const filteredText = `{"status":true,"message":"done","result":${listText(receipts(200))}}`;
/**
 * Swaps a quoted amount for the bare number 12.0, whose trailing zero an ordinary JavaScript
 * number could not keep.
 */
const exportText = `{"status":true,"message":"","result":${listText(receipts(120)).replaceAll('"1500.50"', '12.0')}}`;
/**
 * Only the receipt at index 77 (id 78) gets a number as `total_final`; that single record is
 * enough to make the whole list fail to read.
 */
const wrongTypeText = `{"status":true,"result":${listText(receipts(120, (r, i) => i === 77 && Object.assign(r, { total_final: 9 })))}}`;
const refusedText = `{"status":false,"message":"No receipts for you","result":${listText(receipts(100))}}`;
const clientsText = `{"status":true,"result":[${Array.from({ length: 5000 }, (_, i) => `{"id":${i},"fullname":"Client ${i}","mobile":"70${i}","email":null,"avatar":null,"country_code":"961"}`).join(',')}]}`;

/** What is read, how it is read, and whether it reads. */
type Row = [string, number, string, (payload: JsonValue) => unknown, Envelope, boolean];
const rows: Row[] = [
  ['the dashboard lists', 200, dashboardText, readDashboard, resultEnvelope, true],
  ['a status list', 200, filteredText, ReceiptListModel.listFromJson, resultEnvelope, true],
  ['the export, numbers as received', 200, exportText, readExport, topLevelEnvelope, true],
  ['the client list', 200, clientsText, ClientListModel.listFromJson, resultEnvelope, true],
  ['a value of the wrong type', 200, wrongTypeText, ReceiptListModel.listFromJson, resultEnvelope, false],
  ['an answer that says no', 200, refusedText, ReceiptListModel.listFromJson, resultEnvelope, false],
  [
    'a body that is not JSON',
    200,
    `<html>${'x'.repeat(offThreadMinBytes)}</html>`,
    readDashboard,
    resultEnvelope,
    false,
  ],
  [
    'an error status',
    500,
    `{"message":"Server Error","pad":"${'x'.repeat(offThreadMinBytes)}"}`,
    readDashboard,
    resultEnvelope,
    false,
  ],
];

const bytes = (text: string) => [new TextEncoder().encode(text)];
/** The reply of the main thread, as the routines gave it before the worker. */
const onMainThread = (status: number, text: string, read: Row[3], envelope: Envelope) =>
  toReply(new ApiResult(status, decodeObject(text)), read, envelope);

describe('a large answer read in the worker', () => {
  it.each(rows)(
    '%s: the same reply, records and classes as on the main thread',
    async (_what, status, text, read, envelope, ok) => {
      useWorker();
      // `length` counts UTF-16 units and UTF-8 never takes fewer bytes than that, so a text
      // passing this check is sure to become a `LargeAnswer`.
      expect(text.length).toBeGreaterThanOrEqual(offThreadMinBytes);
      const reply = await readReply(answerOf(status, bytes(text)), read, envelope);
      // The main thread would give an equal reply by itself, so the comparison below says nothing
      // about the worker unless a request was really sent.
      expect(requests).toHaveLength(1);
      expect(reply.ok).toBe(ok);
      // `toStrictEqual` also compares classes, so plain objects with the right values would not
      // pass.
      expect(reply).toStrictEqual(onMainThread(status, text, read, envelope));
    },
  );

  it('keeps the records of a long list in order, handed over in slices of their own', async () => {
    useWorker();
    const reply = await readReply(answerOf(200, bytes(clientsText)), ClientListModel.listFromJson);
    const slices = posted.filter((m) => 'slice' in m);
    expect(slices.length).toBeGreaterThan(1);
    // A failed reply makes the left side `false`, which cannot equal the list. Ids equal their
    // index, so a lost, repeated or misplaced slice shows up.
    expect(reply.ok && reply.data.map((c) => c.id)).toEqual(Array.from({ length: 5000 }, (_, i) => i));
    expect(reply.ok && reply.data[0]).toBeInstanceOf(ClientListModel);
  });

  it('sends a body of several megabytes in parts, chunks and parts cut anywhere in a letter', async () => {
    useWorker();
    // Texts in Arabic script (two bytes a letter), shifted by blanks until a part ends inside a letter.
    const list = listText(
      receipts(3000, (r) => Object.assign(r.user as JsonObject, { fullname: 'فاتورة'.repeat(60) })),
    );
    const [body] = bytes(`{"status":true,"result":${list}}`);
    // A blank more after "{" moves every later byte one place on.
    let pad = 0;
    // In UTF-8 the later bytes of a letter have the top bits 10, which the mask 0xc0 turns into
    // 0x80. The loop looks back from the part boundary for such a byte; `pad` blanks then push it
    // onto index `partBytes`. With `pad` 1, the byte at `partBytes - 1` moves there.
    while ((body[partBytes - pad] & 0xc0) !== 0x80) pad++;
    const text = `{${' '.repeat(pad)}"status":true,"result":${list}}`;
    // As the network hands it over: chunks of an odd size.
    const [whole] = bytes(text);
    // One byte more than 64 KiB, so the chunk edges drift against round sizes. `slice` stops at
    // the end of the body, which leaves the last chunk shorter.
    const chunks = Array.from({ length: Math.ceil(whole.length / 65_537) }, (_, i) =>
      whole.slice(i * 65_537, (i + 1) * 65_537),
    );
    const reply = await readReply(answerOf(200, chunks), ReceiptListModel.listFromJson);
    expect(parts).toBeGreaterThan(1);
    expect(reply.ok).toBe(true);
    expect(reply).toStrictEqual(onMainThread(200, text, ReceiptListModel.listFromJson, resultEnvelope));
  });

  it('keeps numbers as received where a reader keeps the raw answer', async () => {
    useWorker();
    const reply = await readReply(answerOf(200, bytes(exportText)), readExport, topLevelEnvelope);
    const first = reply.ok ? ((reply.data.result as JsonObject[])[0] as JsonObject) : null;
    expect(isLosslessNumber(first?.total_final)).toBe(true);
    // The text form shows the digits as received; a conversion to a plain number on the way would
    // give "12".
    expect(String(first?.total_final)).toBe('12.0');
  });
});

describe('answers the main thread reads itself', () => {
  it.each([
    [
      'the worker cannot start',
      () =>
        vi.spyOn(workerEnv, 'create').mockImplementation(() => {
          throw new Error('no workers here');
        }),
    ],
    ['the platform has no worker', () => vi.spyOn(workerEnv, 'create').mockReturnValue(null)],
    ['the worker breaks', () => useWorker('break')],
  ])('when %s, with the same reply', async (_what, arrange) => {
    // Without this, a worker that had already started could be reused and the arranged `create`
    // would not be called.
    dropReadingWorker();
    arrange();
    const reply = await readReply(answerOf(200, bytes(dashboardText)), readDashboard);
    expect(reply).toStrictEqual(onMainThread(200, dashboardText, readDashboard, resultEnvelope));
  });

  it('when the worker stays silent past its patience', async () => {
    // The clock is faked before the read begins, so that the timer measuring the worker's patience
    // is a fake one too.
    vi.useFakeTimers();
    useWorker('silent');
    // Not awaited yet: with a silent worker the reply settles only once the clock has been moved
    // on.
    const pending = readReply(answerOf(200, bytes(filteredText)), ReceiptListModel.listFromJson);
    await vi.advanceTimersByTimeAsync(workerPatienceMs);
    expect(await pending).toStrictEqual(
      onMainThread(200, filteredText, ReceiptListModel.listFromJson, resultEnvelope),
    );
  });

  it('for a reader that depends on the signed-in user, however large the answer', async () => {
    useWorker();
    const text = `{"status":true,"result":{"messages":[${Array.from({ length: 600 }, (_, i) => `{"id":${i},"message":"hello there ${i}","sender_id":2,"receiver_id":3,"created_at":"2024-03-01T10:00:00Z"}`).join(',')}]}}`;
    const reply = await readReply(answerOf(200, bytes(text)), readChatMessages);
    expect(requests).toHaveLength(0);
    expect(reply).toStrictEqual(onMainThread(200, text, readChatMessages, resultEnvelope));
  });

  it('for a small answer, decoded at once', async () => {
    useWorker();
    const small = answerOf(200, bytes('{"status":true,"result":[]}'));
    expect(small).not.toBeInstanceOf(LargeAnswer);
    expect(small.data).toEqual({ status: true, result: [] });
    expect(await readReply(small, ReceiptListModel.listFromJson)).toStrictEqual(
      onMainThread(200, '{"status":true,"result":[]}', ReceiptListModel.listFromJson, resultEnvelope),
    );
    expect(requests).toHaveLength(0);
  });

  it('for a caller that looks at the large answer itself', () => {
    const large = answerOf(200, bytes(filteredText));
    expect(large).toBeInstanceOf(LargeAnswer);
    // Asking for `data` runs the getter of `LargeAnswer`, which decodes the kept bytes right here
    // without a worker.
    expect(large.data).toStrictEqual(decodeObject(filteredText));
  });
});

/** The app's modules that `file` loads, following value imports only (type imports load nothing). */
function loadedModules(file: string, seen = new Set<string>()): Set<string> {
  // `seen` is both the result and the guard that ends the walk when modules import each other.
  if (seen.has(file)) return seen;
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  // Matches relative paths only, so packages are skipped. `[^;]*?` may span lines, which covers
  // imports with a long list of names; one that mixes `type` names with values still counts as
  // loading.
  for (const [, spec] of source.matchAll(/^(?:import|export) (?!type )[^;]*? from '(\.[^']+)'/gms)) {
    const base = resolve(dirname(file), spec.replace(/\?raw$/, ''));
    const next = ['.ts', '.tsx', ''].map((ext) => base + ext).find((f) => existsSync(f) && !f.endsWith('/'));
    // A file such as the JSON fixture is found under its own name but not followed, since only
    // TypeScript sources have imports to read.
    if (next && /\.tsx?$/.test(next)) loadedModules(next, seen);
  }
  return seen;
}

describe('records crossing threads', () => {
  it('the worker loads no view, state holder or device code (a worker has no document)', () => {
    const loaded = [...loadedModules(resolve(__dirname, 'readWorker.ts'))].map((f) =>
      relative(resolve(__dirname, '../..'), f),
    );
    expect(loaded.filter((f) => /^(Blocs|Views|Kit|Platform|Widgets|Controllers)\/|\.tsx$/.test(f))).toEqual(
      [],
    );
    // Proves that the walk really followed the imports; if it had found nothing, the check above
    // would pass on an empty list.
    expect(loaded).toContain('Models/Receipts/receipt_model.ts');
  });

  it('refuse what is not a plain record, so the main thread reads it instead', () => {
    expect(() => pack([new CurrencyModel({ id: 1 })])).toThrow(NotTransferable);
    // The Map sits one level down in a plain object, so `pack` has to look inside values and not
    // just at the outermost one.
    expect(() => pack({ seen: new Map() })).toThrow(NotTransferable);
  });
});
