// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * Both are replaced before each test. The helpers below read them when called, so they follow a
 * new sandbox or token.
 */
let sb: Sandbox;
let token: string;

/**
 * The probe request of most tests here: injected in process without a port, it answers 200 when no
 * fault applies and the token is known.
 */
const dashboard = () =>
  sb.app.inject({
    method: 'POST',
    url: '/api/merchant/dashboard',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    payload: '{}',
  });
/**
 * Without a body no payload is sent at all. An empty object still counts as a body and goes out as
 * "{}".
 */
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown) =>
  sb.app.inject({ method, url, ...(body ? { payload: body as Record<string, unknown> } : {}) });

beforeEach(async () => {
  // Test mode registers the "/__test/" routes, and the empty print keeps console lines out of the
  // test output.
  sb = await createSandbox({ test: true, print: () => {} });
  // Taken straight from the state for user 2, so no test has to go through the SMS sign-in first.
  token = sb.state.issueToken(2);
});
// Returning the promise makes the runner wait for the close, which also frees the port of a test
// that called listen.
afterEach(async () => sb.close());

describe('faults', () => {
  // Each row holds the title's text, the fault to set, the expected status code and a check of the
  // raw body. The check gets text, not parsed JSON, because one row expects parsing to fail.
  it.each([
    ['a status', { status: 500 }, 500, (b: string) => expect(JSON.parse(b).status).toBe(false)],
    [
      '"status" false',
      { statusFalse: 'Shop is closed' },
      200,
      (b: string) =>
        expect(JSON.parse(b)).toEqual({ status: false, message: 'Shop is closed', result: null }),
    ],
    [
      'a body that is not JSON',
      { malformed: true },
      200,
      (b: string) => expect(() => JSON.parse(b)).toThrow(),
    ],
    ['a 401', { status: 401 }, 401, (b: string) => expect(JSON.parse(b).message).toBe('Unauthenticated.')],
  ])(
    'answers with %s for the matching route, then normally once its times are used',
    async (_n, fault, status, check) => {
      // The control request cannot use up the single time itself: the server's hook skips
      // addresses under "/__test/". The first dashboard call takes it, and the second gets the
      // normal answer.
      await control('POST', '/__test/fault', { route: 'POST /api/merchant/dashboard', times: 1, ...fault });
      const hit = await dashboard();
      expect(hit.statusCode).toBe(status);
      check(hit.body);
      const next = await dashboard();
      expect(next.statusCode).toBe(200);
      expect(JSON.parse(next.body).status).toBe(true);
    },
  );

  it('matches a path prefix, leaves other routes alone, and is cleared by DELETE /__test/faults', async () => {
    // No method and no count are given, so the fault covers the prefix and lasts until it is
    // deleted.
    await control('POST', '/__test/fault', { route: '/api/merchant/', status: 503 });
    expect((await dashboard()).statusCode).toBe(503);
    // This address lies outside "/api/merchant/", so it answers normally while the fault is still
    // set.
    expect((await control('GET', '/api/config/guides/client')).statusCode).toBe(200);
    await control('DELETE', '/__test/faults');
    expect((await dashboard()).statusCode).toBe(200);
  });

  it('closes the connection without an answer, then answers normally once cleared', async () => {
    // Port 0 lets the system choose a free port. A real connection is used so that fetch sees it
    // being closed.
    const base = await sb.app.listen({ port: 0, host: '127.0.0.1' });
    const send = () =>
      fetch(`${base}/api/merchant/dashboard`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        },
        body: '{}',
      });
    await control('POST', '/__test/fault', { route: 'POST /api/merchant/dashboard', drop: true });
    // fetch rejects on a broken connection but resolves for an HTTP error status, so this tells a
    // drop from a 500.
    await expect(send()).rejects.toThrow();
    await control('DELETE', '/__test/faults');
    expect((await send()).status).toBe(200);
  });

  it('carries a request out and loses its answer, then answers normally once cleared', async () => {
    const base = await sb.app.listen({ port: 0, host: '127.0.0.1' });
    const approve = () =>
      fetch(`${base}/api/merchant/customers/control-receipt`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({ receipt_id: '1001', status_control: 'approved' }),
      });
    // Unlike drop, dropAnswer lets the handler run and loses only its reply. With times set to 1,
    // the retry below is answered.
    await control('POST', '/__test/fault', {
      route: 'POST /api/merchant/customers/control-receipt',
      dropAnswer: true,
      times: 1,
    });
    await expect(approve()).rejects.toThrow();
    // The service approved all the same: a second try hears so.
    const again = await approve();
    expect(await again.json()).toMatchObject({ status: false, message: 'This receipt is already approved.' });
  });

  it('holds the answer back for the delay and then answers normally', async () => {
    await control('POST', '/__test/fault', { route: 'POST /api/merchant/dashboard', delayMs: 120 });
    const started = performance.now();
    const res = await dashboard();
    // The bound is 10 ms below the delay, as timers and performance.now() may differ slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(200);
  });
});

describe('controls', () => {
  it('reseeds the data and keeps the session', async () => {
    const devices = () =>
      sb.app.inject({
        method: 'GET',
        url: '/api/merchant/device/my-devices',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
        },
      });
    // Also depends on the session: without a list of devices in the answer, reading its length
    // would not give the count.
    const count = async () => (JSON.parse((await devices()).body).result as unknown[]).length;
    const seeded = await count();
    const first = (JSON.parse((await devices()).body).result as { id: number }[])[0].id;
    await sb.app.inject({
      method: 'DELETE',
      url: `/api/merchant/device/delete/${first}`,
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    // Proves the deletion took effect; otherwise the equal count after the reseed would show
    // nothing.
    expect(await count()).toBe(seeded - 1);
    expect((await control('POST', '/__test/reseed', {})).statusCode).toBe(200);
    expect(await count()).toBe(seeded);
  });

  it('lists the requests received with their headers and bodies as sent', async () => {
    await dashboard();
    const list = JSON.parse((await control('GET', '/__test/requests')).body);
    // The exact one-element list also shows that reading the log is not itself logged. The body is
    // the parsed object, while rawBody is the text that the JSON parser kept.
    expect(list).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/merchant/dashboard',
        body: {},
        rawBody: '{}',
        headers: expect.objectContaining({
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
        }),
      }),
    ]);
  });

  it('reset puts the seed back and forgets tokens and codes', async () => {
    // Empties the array in place. The reset builds a new data object, so the next check must read
    // state.data again.
    sb.state.data.receipts.length = 0;
    await control('POST', '/__test/reset');
    expect(sb.state.data.receipts).toHaveLength(60);
    // The token from the setup is still sent, but the reset cleared the token map.
    expect((await dashboard()).statusCode).toBe(401);
  });

  it('gives the last SMS code of a number and a token for a user', async () => {
    await sb.app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      payload: { country_code: '961', mobile: '70123456' },
    });
    // The lookup takes the mobile number alone, while the state keys codes by country code and
    // mobile: "961" and "70123456" give "96170123456".
    const { code } = JSON.parse((await control('GET', '/__test/code?mobile=70123456')).body);
    expect(code).toBe(sb.state.codes.get('96170123456'));
    const { token: fresh } = JSON.parse((await control('POST', '/__test/token', { userId: 3 })).body);
    expect(sb.state.tokens.get(fresh)).toBe(3);
  });

  it('does not exist outside test mode', async () => {
    // A second sandbox built without the test option, so the control routes are never registered
    // and the not-found handler answers.
    const plain = await createSandbox({ print: () => {} });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/fault'],
    ] as const) {
      expect((await plain.app.inject({ method, url })).statusCode).toBe(404);
    }
    // The shared teardown closes only sb, so this one has to be closed here.
    await plain.close();
  });
});

describe('crowd', () => {
  it('adds clients, conversations and notices until the next reset, and refuses a count that is none', async () => {
    const clients = () =>
      sb.app.inject({
        method: 'POST',
        url: '/api/merchant/customers',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        },
        payload: '{}',
      });
    const before = JSON.parse((await clients()).body).result.length;
    expect((await control('POST', '/__test/crowd', { clients: 300, notices: 20 })).statusCode).toBe(200);
    // Each crowd client gets one receipt of this merchant, which is what makes all 300 appear in
    // the customer list.
    expect(JSON.parse((await clients()).body).result.length).toBe(before + 300);
    // A lower bound, because the seed has notices of its own besides the 20 added.
    expect(sb.state.data.notices.length).toBeGreaterThanOrEqual(20);
    expect((await control('POST', '/__test/crowd', { chats: -1 })).statusCode).toBe(400);
    await control('POST', '/__test/reset', {});
    // The reset forgot the old token. The clients helper reads the variable on each call, so
    // assigning it here is enough.
    token = sb.state.issueToken(2);
    expect(JSON.parse((await clients()).body).result.length).toBe(before);
  });
});
