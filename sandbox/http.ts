import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { State } from './state';

/** A JSON value as the sandbox sends and receives it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/** A JSON object. */
export type JsonObject = { [key: string]: Json };

/** What the sandbox received, as the test controls list it. */
export interface RequestRecord {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Json | undefined;
  rawBody: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string | null;
    record: RequestRecord | null;
  }
}

/** What every route needs: the state, the socket server and the console printer. */
export interface Env {
  state: State;
  io: SocketServer;
  print: (line: string) => void;
}

/** The header set an operation is sent with. */
export type HeaderSet = 'json-token' | 'json' | 'token' | 'upload';

/** The type of one body key: a text, or a list of integers. */
export type KeyType = 'text' | 'intList';

/** The keys of one accepted body, in the order they must come. */
export type Shape = Record<string, KeyType>;

/** An answer of an operation: a status (200 unless given) and a JSON body. */
export interface Answer {
  code?: number;
  body: Json;
}

/** The signed-in request as a handler sees it. */
export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  /** The signed-in user's id (0 for operations without a token). */
  userId: number;
  /** The JSON body, checked against one of the accepted shapes. */
  body: Record<string, Json>;
  /** Which of the accepted shapes matched (index). */
  shape: number;
}

/** One API operation: verb, path under "/api", header set, accepted bodies and the handler. */
export interface Operation {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  headers: HeaderSet;
  /** Accepted JSON bodies; none means the operation carries no body. */
  bodies?: Shape[];
  /** The query keys the operation takes; a query with any other key is refused. */
  query?: string[];
  handle: (call: Call) => Answer | Promise<Answer>;
}

/** The standard envelope of a successful answer. */
export function ok(result: Json, message = ''): Answer {
  return { body: { status: true, message, result } };
}

/** A refused request: the status (422 unless given) and the message. */
export function fail(message: string, code = 422): Answer {
  return { code, body: { status: false, message, result: null } };
}

/** The user id behind a "Bearer <token>" header, when the token is known. */
export function bearerUser(state: State, header: string | undefined): number | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? state.tokens.get(match[1]) : undefined;
}

const typeOk = (type: KeyType, value: Json | undefined): boolean =>
  type === 'text'
    ? typeof value === 'string'
    : Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v));

/** The index of the shape the body matches (same keys, same order, right types), or a refusal. */
export function matchShape(body: unknown, shapes: Shape[]): number | Answer {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return fail('The request body must be a JSON object.');
  }
  const keys = Object.keys(body);
  const record = body as Record<string, Json>;
  for (const [i, shape] of shapes.entries()) {
    const want = Object.keys(shape);
    if (want.length === keys.length && want.every((k, j) => keys[j] === k && typeOk(shape[k], record[k])))
      return i;
  }
  const expected = shapes
    .map(
      (s) =>
        `{${Object.entries(s)
          .map(([k, t]) => `"${k}": ${t === 'text' ? 'text' : 'list of integers'}`)
          .join(', ')}}`,
    )
    .join(' or ');
  return fail(`The request body must be ${expected}, keys in this order.`);
}

/** Checks the header set of an operation; a refusal when a header is missing or wrong. */
function checkHeaders(req: FastifyRequest, set: HeaderSet): Answer | null {
  const accept = req.headers.accept ?? '';
  if (!accept.includes('application/json')) return fail('The request must accept application/json.', 406);
  const type = req.headers['content-type'];
  if (set === 'json' || set === 'json-token') {
    if (!type?.startsWith('application/json'))
      return fail('The request must be sent as application/json.', 415);
  } else if (set === 'upload') {
    if (!type?.startsWith('multipart/form-data'))
      return fail('The request must be sent as multipart/form-data.', 415);
  } else if (type !== undefined) {
    return fail('This request takes no body and no Content-Type.', 400);
  }
  return null;
}

const UNAUTHENTICATED: Answer = { code: 401, body: { message: 'Unauthenticated.' } };

/** Registers one operation under "/api" with its header, token and body checks. */
export function operation(app: FastifyInstance, env: Env, op: Operation): void {
  app.route({
    method: op.method,
    url: `/api/${op.path}`,
    handler: async (req, reply) => {
      const answer = await answerFor(env, op, req, reply);
      if (!reply.sent)
        await reply
          .code(answer.code ?? 200)
          .type('application/json')
          .send(JSON.stringify(answer.body));
    },
  });
}

async function answerFor(env: Env, op: Operation, req: FastifyRequest, reply: FastifyReply): Promise<Answer> {
  let userId = 0;
  if (op.headers !== 'json') {
    const id = bearerUser(env.state, req.headers.authorization);
    if (id === undefined || !env.state.person(id)) return UNAUTHENTICATED;
    userId = id;
  }
  const refused = checkHeaders(req, op.headers);
  if (refused) return refused;
  const stray = Object.keys(req.query as Record<string, unknown>).filter((k) => !op.query?.includes(k));
  if (stray.length)
    return fail(`This request takes no query key ${stray.map((k) => `"${k}"`).join(', ')}.`, 400);
  let shape = -1;
  let body: Record<string, Json> = {};
  if (op.bodies) {
    const matched = matchShape(req.body, op.bodies);
    if (typeof matched !== 'number') return matched;
    shape = matched;
    body = req.body as Record<string, Json>;
  } else if (op.headers !== 'upload' && req.rawBody !== null && req.rawBody !== '') {
    return fail('This request takes no body.', 400);
  }
  return op.handle({ req, reply, userId, body, shape });
}
