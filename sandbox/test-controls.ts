import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { deliverMessage, pushEvent } from './chat';
import type { Env, Json, RequestRecord } from './http';
import { addCrowd } from './seed/crowd';
import { MERCHANT_WITH_SHOP } from './seed/people';

/** A fault injected for the requests that match `route`. */
export interface Fault {
  /** "METHOD /api/path" (exact path, query ignored unless given) or a path prefix. */
  route: string;
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer 200 (or `status`) with "status" false and this message. */
  statusFalse?: string;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without any answer (no status, no headers). */
  drop?: boolean;
  /**
   * Carry the request out as usual, then close the connection instead of answering: the
   * service made the change, and the app never hears of it (a lost answer).
   */
  dropAnswer?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const MAX_RECORDS = 2000;

function matches(fault: Fault, req: FastifyRequest): boolean {
  const [path] = req.url.split('?');
  const space = fault.route.indexOf(' ');
  if (space < 0) return path.startsWith(fault.route);
  const method = fault.route.slice(0, space).toUpperCase();
  const target = fault.route.slice(space + 1);
  return method === req.method && (target.includes('?') ? req.url === target : path === target);
}

/** The test-only controls: requests seen, faults, codes, tokens and chat pushes. */
export class TestControls {
  readonly records: RequestRecord[] = [];
  faults: Fault[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Requests carried out whose answers go nowhere. */
  private readonly lostAnswers = new WeakSet<FastifyRequest>();

  constructor(private readonly env: Env) {}

  /** Remembers a request as it arrived (the multipart routes add their parts later). */
  record(req: FastifyRequest): void {
    const record: RequestRecord = {
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      body: (req.body as Json | undefined) ?? null,
      rawBody: req.rawBody,
    };
    req.record = record;
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }

  /** Applies the first fault that matches; true when the fault answered the request. */
  async applyFault(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.faults.find((f) => matches(f, req));
    if (!fault) return false;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await this.sleep(fault.delayMs);
    if (fault.dropAnswer) {
      this.lostAnswers.add(req);
      return false;
    }
    if (fault.drop) {
      // Fastify must not answer afterwards: the socket goes away with nothing written on it.
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    if (fault.malformed) {
      await reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send('<html><body>Bad Gateway</body></html>');
      return true;
    }
    if (fault.statusFalse !== undefined) {
      await reply.code(fault.status ?? 200).send({ status: false, message: fault.statusFalse, result: null });
      return true;
    }
    if (fault.status !== undefined) {
      const message = fault.status === 401 ? 'Unauthenticated.' : 'Injected failure.';
      await reply.code(fault.status).send({ status: false, message, result: null });
      return true;
    }
    return false;
  }

  /** Closes the connection of a request whose answer a fault loses; true when it did. */
  loseAnswer(req: FastifyRequest): boolean {
    if (!this.lostAnswers.has(req)) return false;
    req.raw.socket.destroy();
    return true;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Drops pending delays, so the server can close at once. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Registers the "/__test/..." routes. */
  routes(app: FastifyInstance): void {
    const { state, io } = this.env;
    app.post('/__test/reset', async () => {
      state.reset();
      this.faults = [];
      this.records.length = 0;
      return { ok: true };
    });
    // The seed data back, the sessions kept: a test that changed the data goes on signed in.
    app.post('/__test/reseed', async () => {
      const sessions = [...state.tokens];
      state.reset();
      for (const [token, userId] of sessions) state.tokens.set(token, userId);
      return { ok: true };
    });
    // More clients, conversations and notices for the merchant with a shop, until the next reset.
    app.post('/__test/crowd', async (req, reply) => {
      const crowd = (req.body ?? {}) as Record<string, unknown>;
      const counts = ['clients', 'chats', 'notices'].map((k) => crowd[k] ?? 0);
      if (!counts.every((n) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 50_000)) {
        return reply.code(400).send({ message: 'clients, chats and notices are counts up to 50,000' });
      }
      const [clients, chats, notices] = counts as number[];
      addCrowd(state.data, { clients, chats, notices });
      return { ok: true };
    });
    app.post('/__test/fault', async (req, reply) => {
      const fault = req.body as Fault | undefined;
      if (!fault || typeof fault.route !== 'string')
        return reply.code(400).send({ message: 'route is required' });
      this.faults.push({ ...fault });
      return { ok: true, faults: this.faults.length };
    });
    app.delete('/__test/faults', async () => {
      this.faults = [];
      return { ok: true };
    });
    app.get('/__test/requests', async () => this.records);
    // Read-only: the user id of every chat socket connected now, one entry per socket.
    app.get('/__test/sockets', async () => ({
      connected: [...io.of('/').sockets.values()].map((s) => s.data.userId as number),
    }));
    app.delete('/__test/requests', async () => {
      this.records.length = 0;
      return { ok: true };
    });
    app.get('/__test/code', async (req, reply) => {
      const mobile = String((req.query as Record<string, unknown>).mobile ?? '').replace(/^\+/, '');
      for (const [key, code] of state.codes) {
        if (key === mobile || key.endsWith(mobile)) return { code };
      }
      return reply.code(404).send({ message: 'No code was sent to that number.' });
    });
    app.post('/__test/token', async (req, reply) => {
      const userId = Number((req.body as { userId?: unknown } | undefined)?.userId);
      if (!state.person(userId)) return reply.code(404).send({ message: 'No such user.' });
      return { token: state.issueToken(userId) };
    });
    app.post('/__test/push', async (req, reply) => {
      const { userId, message } = (req.body ?? {}) as { userId?: unknown; message?: Json };
      if (typeof userId !== 'number' || message === undefined) {
        return reply.code(400).send({ message: 'userId (number) and message are required' });
      }
      const payload: Json =
        typeof message === 'string'
          ? {
              text: message,
              user_id: 1,
              user_name: 'Admin',
              conversation_id: '1',
              created_at: new Date().toISOString(),
            }
          : message;
      pushEvent(io, userId, payload);
      return { ok: true };
    });
    app.post('/__test/client-writes', async (req, reply) => {
      const { clientId, text, merchantId } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof clientId !== 'number' || typeof text !== 'string' || !state.person(clientId)) {
        return reply.code(400).send({ message: 'clientId (a known user id) and text are required' });
      }
      const to = typeof merchantId === 'number' ? merchantId : MERCHANT_WITH_SHOP.id;
      const stored = deliverMessage(state, io, clientId, to, text);
      return { ok: true, conversationId: stored.conversationId, messageId: stored.id };
    });
  }
}
