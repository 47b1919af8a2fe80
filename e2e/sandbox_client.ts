/** A request the sandbox received, as its test controls report it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
}

/** A fault the sandbox injects on matching requests (see sandbox/README.md). */
export interface FaultSpec {
  /** Answer with this HTTP status. */
  status?: number;
  /** Answer 200 with `"status": false` and this message. */
  statusFalse?: string;
  /** Hold the answer this long (milliseconds). */
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Only the next N matching requests. */
  times?: number;
}

/** Drives the sandbox's test-mode controls under "/__test/...". */
export class SandboxClient {
  constructor(readonly baseUrl: string) {}

  /** Back to the seeded data, faults cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset', {});
  }

  /** The seeded data back, the tokens handed out so far still valid. */
  async reseed(): Promise<void> {
    await this.call('POST', '/__test/reseed', {});
  }

  /** Resets when the sandbox offers the control (an early sandbox serves the app only). */
  async resetIfSupported(): Promise<void> {
    const res = await fetch(`${this.baseUrl}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }).catch(() => null);
    if (res && !res.ok && res.status !== 404) throw new Error(`reset failed: ${res.status}`);
  }

  /** Injects a fault on `route` ("METHOD /api/path" or a path prefix). */
  async fault(route: string, spec: FaultSpec): Promise<void> {
    await this.call('POST', '/__test/fault', { route, ...spec });
  }

  /** Removes every injected fault. */
  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__test/faults');
  }

  /** Empties the sandbox's request log. */
  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__test/requests');
  }

  /** The requests received so far under "/api/" and "/uploads/", oldest first. */
  async requests(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', '/__test/requests')) as ReceivedRequest[];
  }

  /** The last SMS code generated for `mobile`. */
  async lastCode(mobile: string): Promise<string> {
    const answer = await this.call('GET', `/__test/code?mobile=${encodeURIComponent(mobile)}`);
    if (typeof answer === 'string' || typeof answer === 'number') return String(answer);
    const code = (answer as { code?: unknown } | null)?.code;
    if (code === undefined || code === null) throw new Error(`no SMS code for ${mobile}`);
    return String(code);
  }

  /** Pushes a "private-message" to `userId`: the whole event data, or the text of one from the admin. */
  async push(userId: number, message: Record<string, unknown> | string): Promise<void> {
    await this.call('POST', '/__test/push', { userId, message });
  }

  /** Makes a client write `text` to the merchant through the service's normal path. */
  async clientWrites(clientId: number, text: string, merchantId?: number): Promise<unknown> {
    return this.call('POST', '/__test/client-writes', { clientId, text, merchantId });
  }

  /** The user id of every chat socket connected to the sandbox now, one entry per socket. */
  async connectedSockets(): Promise<number[]> {
    return ((await this.call('GET', '/__test/sockets')) as { connected: number[] }).connected;
  }

  /** A valid access token for `userId` (tests that start signed in). */
  async token(userId: number): Promise<string> {
    const answer = await this.call('POST', '/__test/token', { userId });
    if (typeof answer === 'string') return answer;
    const token = (answer as { token?: unknown } | null)?.token;
    if (typeof token !== 'string') throw new Error(`no token for user ${userId}`);
    return token;
  }

  /** Calls a test control; answers its JSON (or text) body, throws on a status other than 2xx. */
  async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text.slice(0, 200)}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
}
