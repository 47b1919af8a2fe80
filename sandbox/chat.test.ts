// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;
let base: string;
/**
 * Holds the sockets a test opens, so that they are closed even when the test fails halfway.
 */
const sockets: Socket[] = [];

function open(auth: Record<string, unknown>): Socket {
  // `forceNew` gives each call its own connection, so two merchants can be online in one test.
  // With reconnection off, a refusal is final and no socket keeps retrying after its test.
  const s = connect(base, {
    path: '/socket.io',
    transports: ['websocket'],
    auth,
    reconnection: false,
    forceNew: true,
  });
  sockets.push(s);
  return s;
}

/**
 * Call this right after `open`: a connect event that has already fired would be missed and the
 * promise would never settle.
 */
const connected = (s: Socket) =>
  new Promise<void>((resolve, reject) => {
    s.once('connect', () => resolve());
    s.once('connect_error', reject);
  });

/** Collects the "private-message" events a socket receives. */
function inbox(s: Socket): unknown[] {
  // The array is returned at once and fills as events arrive, so tests poll its length.
  const got: unknown[] = [];
  s.on('private-message', (m) => got.push(m));
  return got;
}

beforeEach(async () => {
  sb = await createSandbox({ test: true, print: () => {} });
  // Port 0 takes any free port. The socket client needs a real listener, while the HTTP calls go
  // through `inject`.
  base = await sb.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none.
  for (const s of sockets.splice(0)) s.close();
  await sb.close();
});

describe('chat socket', () => {
  // The cases are functions because the table is built before `beforeEach` has made a sandbox that
  // could issue a token.
  it.each<[string, (valid: string) => Record<string, unknown>]>([
    ['no token', () => ({})],
    ['an unknown token', () => ({ token: 'Bearer 0123' })],
    ['a valid token without "Bearer "', (valid) => ({ token: valid })],
  ])('refuses a connection with %s', async (_n, auth) => {
    const s = open(auth(sb.state.issueToken(2)));
    const error = await new Promise<Error>((resolve) => s.once('connect_error', resolve));
    expect(error.message).toBe('unauthorized');
    expect(s.connected).toBe(false);
  });

  it('delivers a client’s message only to the receiving merchant, with the event’s JSON types', async () => {
    const mine = open({ token: `Bearer ${sb.state.issueToken(2)}` });
    const other = open({ token: `Bearer ${sb.state.issueToken(3)}` });
    // Both must be in their rooms before anything is sent: an event goes only to the sockets
    // present and isn't kept for later ones.
    await Promise.all([connected(mine), connected(other)]);
    const [gotMine, gotOther] = [inbox(mine), inbox(other)];

    const res = await sb.app.inject({
      method: 'POST',
      url: '/__test/client-writes',
      payload: { clientId: 11, text: 'Is my order ready?' },
    });
    expect(res.statusCode).toBe(200);
    // The HTTP answer and the socket event travel separately, so the event may arrive after the
    // answer.
    await expect.poll(() => gotMine.length).toBe(1);
    // The JSON types differ on purpose: `user_id` is the number 11, but `conversation_id` is the
    // string "2", although the stored message below keeps the number 2.
    expect(gotMine[0]).toEqual({
      text: 'Is my order ready?',
      user_id: 11,
      user_name: 'Nadia Karam',
      conversation_id: '2',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(sb.state.data.messages.at(-1)).toMatchObject({
      conversationId: 2,
      fromId: 11,
      toId: 2,
      read: false,
    });
    // A push to merchant 3 reaches merchant 3 alone: by then merchant 2 has nothing new.
    await sb.app.inject({ method: 'POST', url: '/__test/push', payload: { userId: 3, message: 'hello' } });
    await expect.poll(() => gotOther.length).toBe(1);
    expect(gotMine).toHaveLength(1);
  });

  it('stores what the merchant sends through the REST API and sends the sender no event', async () => {
    const token = sb.state.issueToken(2);
    const mine = open({ token: `Bearer ${token}` });
    await connected(mine);
    const got = inbox(mine);
    const send = (payload: Record<string, string>) =>
      sb.app.inject({
        method: 'POST',
        url: '/api/client/chat/send-message',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          authorization: `Bearer ${token}`,
        },
        payload,
      });
    expect((await send({ message: 'On its way', receiver_id: '13' })).statusCode).toBe(200);
    // Without a `receiver_id` the message goes to user 1, as the stored pairs below show.
    expect((await send({ message: 'Hello admin' })).statusCode).toBe(200);
    const last = sb.state.data.messages.slice(-2).map((m) => [m.toId, m.message]);
    expect(last).toEqual([
      [13, 'On its way'],
      [1, 'Hello admin'],
    ]);
    // The merchant's own socket stays quiet: give the server a round trip to prove it.
    await sb.app.inject({ method: 'POST', url: '/__test/push', payload: { userId: 2, message: 'ping' } });
    await expect.poll(() => got.length).toBe(1);
    // Events on one socket arrive in order, so an event caused by the two sends would stand first
    // here in place of "ping".
    expect(got[0]).toMatchObject({ text: 'ping' });
  });
});
