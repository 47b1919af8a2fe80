// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FILES_DIR } from './seed/files';
import { createSandbox, type Sandbox } from './server';

/**
 * Both are replaced before each test, and the helpers below read them when called, so every test
 * works on fresh state and a token issued in one test belongs to that test's sandbox alone.
 */
let sb: Sandbox;
let base: string;
const sockets: Socket[] = [];

beforeEach(async () => {
  sb = await createSandbox({ test: true, print: () => {} });
  // The chat client needs a real listener, while the API calls go through `inject` without one.
  // Port 0 takes a free port, so runs side by side don't collide.
  base = await sb.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test doesn't
  // close them again.
  for (const s of sockets.splice(0)) s.close();
  await sb.close();
});

/** A connected chat socket of the holder of `token`. */
async function openSocket(token: string): Promise<Socket> {
  const s = connect(base, {
    path: '/socket.io',
    transports: ['websocket'],
    auth: { token: `Bearer ${token}` },
    reconnection: false,
    forceNew: true,
  });
  // Registered before the wait, so a socket whose connection is refused is closed after the test
  // too.
  sockets.push(s);
  await new Promise<void>((resolve, reject) => {
    s.once('connect', () => resolve());
    // A refusal by the server's handshake check arrives here, and its message becomes the
    // rejection's message. With reconnection off, one refusal is final.
    s.once('connect_error', reject);
  });
  return s;
}

const connectedUsers = async () =>
  (await sb.app.inject({ method: 'GET', url: '/__test/sockets' })).json<{ connected: number[] }>().connected;

describe('account deletion', () => {
  it('refuses the deleted merchant afterwards, on the API and on the chat socket', async () => {
    const token = sb.state.issueToken(2);
    const other = sb.state.issueToken(3);
    const auth = { accept: 'application/json', authorization: `Bearer ${token}` };
    const mine = await openSocket(token);
    await openSocket(other);
    // Sorted because the order of the ids isn't part of the check. The default sort compares as
    // text, which is enough for one-digit ids.
    expect((await connectedUsers()).sort()).toEqual([2, 3]);

    const deleted = await sb.app.inject({
      method: 'DELETE',
      url: '/api/client/account/delete',
      headers: auth,
    });
    expect(deleted.json()).toEqual({ status: true, message: 'Your account has been deleted.', result: null });
    // The disconnect travels over the socket apart from the HTTP answer, so the client may notice
    // it a little later; hence the polling.
    await expect.poll(() => mine.connected).toBe(false);
    // User 3 is the control: deleting user 2 must leave other users' sockets connected.
    expect(await connectedUsers()).toEqual([3]);

    const profile = await sb.app.inject({
      method: 'GET',
      url: '/api/user/profile',
      headers: { ...auth, 'content-type': 'application/json' },
    });
    expect(profile.statusCode).toBe(401);
    const again = await sb.app.inject({ method: 'DELETE', url: '/api/client/account/delete', headers: auth });
    expect(again.statusCode).toBe(401);
    // The handshake looks only at the token table, whereas API operations also require the person
    // to exist. This therefore proves that the token itself is gone, which a 401 alone would not.
    await expect(openSocket(token)).rejects.toThrow('unauthorized');
  });
});

const png = readFileSync(join(FILES_DIR, 'uploads/avatars/karim.png'));

/** A multipart upload with text fields, then one file part named `filename` holding `bytes`. */
function upload(url: string, fields: [string, string][], fileField: string, filename: string, bytes = png) {
  const boundary = 'profile-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // The line break before the closing boundary belongs to the delimiter, not to the file, so the
  // file part holds exactly `bytes`. The size tests below depend on that.
  chunks.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return sb.app.inject({
    method: 'POST',
    url,
    payload: Buffer.concat(chunks),
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${sb.state.issueToken(2)}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  });
}

const shopFields: [string, string][] = [
  ['store_name', 'Cedar Market'],
  ['store_description', ''],
  ['category_id', '1'],
  ['location', 'Beirut'],
  ['mycurrency', '0'],
];

describe('uploads are named after their owner', () => {
  it.each([
    ['the shop picture', '/api/merchant/account/create', shopFields, 'image', 'Cedar Market.jpg', 200],
    ['a shop picture named otherwise', '/api/merchant/account/create', shopFields, 'image', 'image.jpg', 422],
    [
      'a shop picture without extension',
      '/api/merchant/account/create',
      shopFields,
      'image',
      'Cedar Market',
      422,
    ],
    ['the avatar', '/api/client/user/upload-avatar', [], 'file', 'Karim Haddad.png', 200],
    ['an avatar named otherwise', '/api/client/user/upload-avatar', [], 'file', 'Cedar Market.png', 422],
  ] as const)('%s', async (_n, url, fields, fileField, filename, status) => {
    // The copy turns the readonly empty list from `as const` into the mutable array that `upload`
    // accepts.
    const res = await upload(url, [...fields], fileField, filename);
    expect(res.statusCode).toBe(status);
  });
});

describe('pictures over 2,048 kilobytes are refused, as the service refuses them', () => {
  /** A PNG of `size` bytes: the picture's signature, then padding. */
  const pngOf = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);

  it.each([
    ['the shop picture', '/api/merchant/account/create', shopFields, 'image', 'Cedar Market.png', 'image'],
    ['the avatar', '/api/client/user/upload-avatar', [], 'file', 'Karim Haddad.png', 'file'],
  ] as const)('%s', async (_n, url, fields, fileField, filename, name) => {
    // 2048 * 1024 is 2,097,152 bytes, which must still pass; the next upload has one byte more and
    // must fail, pinning the limit as inclusive.
    const atLimit = await upload(url, [...fields], fileField, filename, pngOf(2048 * 1024));
    expect(atLimit.statusCode).toBe(200);
    const over = await upload(url, [...fields], fileField, filename, pngOf(2048 * 1024 + 1));
    expect([over.statusCode, over.json().message]).toEqual([
      422,
      `The ${name} may not be greater than 2048 kilobytes.`,
    ]);
  });
});
