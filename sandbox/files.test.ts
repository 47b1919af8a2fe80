// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FILES_DIR } from './seed/files';
import { createSandbox, type Sandbox } from './server';

/**
 * Both variables are replaced before every test. The helpers read them when they are called, so a
 * test that assigns another token changes who its later requests come from.
 */
let sb: Sandbox;
let token: string;

/**
 * A function rather than a constant, because the token does not exist yet when the module loads
 * and some tests switch it halfway.
 */
const auth = () => ({ accept: 'application/json', authorization: `Bearer ${token}` });

/**
 * The parameter is unknown so that a test can also send a filename that is not a text, such as the
 * number 12.
 */
function showFile(filename: unknown) {
  return sb.app.inject({
    method: 'POST',
    url: '/api/client/storage/show-file',
    headers: { ...auth(), 'content-type': 'application/json' },
    payload: JSON.stringify({ filename }),
  });
}

/** A multipart body with text fields and files, in the given order. */
function multipart(
  parts: ([string, string] | [string, string, Buffer] | [string, string, Buffer, string])[],
) {
  // The same text must stand in the Content-Type header and between the parts, and it must not
  // occur inside a part's bytes.
  const boundary = 'sandbox-test-boundary';
  const chunks: Buffer[] = [];
  // A third element makes the entry a file. The second element is then its filename, whereas for a
  // text field it is the value itself.
  for (const [name, value, bytes, type = 'application/octet-stream'] of parts) {
    const disposition = bytes
      ? `form-data; name="${name}"; filename="${value}"\r\nContent-Type: ${type}`
      : `form-data; name="${name}"`;
    // The parts stay Buffers up to the final concat, since turning picture bytes into a string and
    // back would change them.
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`),
      bytes ?? Buffer.from(value),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the body; a parser would otherwise keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The result is spread into the inject options, next to method and url.
  return {
    payload: Buffer.concat(chunks),
    headers: { ...auth(), 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const png = readFileSync(join(FILES_DIR, 'uploads/avatars/karim.png'));

beforeEach(async () => {
  sb = await createSandbox({ test: true, print: () => {} });
  // User 2 owns the seeded receipt file and avatar used below; tests that need another merchant
  // issue a token for user 3.
  token = sb.state.issueToken(2);
});
afterEach(async () => sb.close());

describe('file download', () => {
  it('answers the stored file’s bytes for its stored path', async () => {
    const res = await showFile('receipts/2026/12/receipt-1001.pdf');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The request names the stored path under "receipts/", while the bytes lie under "private/" on
    // disk. The comparison uses rawPayload because decoding a PDF as text would alter it.
    expect(res.rawPayload.equals(readFileSync(join(FILES_DIR, 'private/receipt-1001.pdf')))).toBe(true);
    // Checks the content on its own, as two equal but wrong files would pass the comparison above.
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // None of these is a stored path. The second one does exist under FILES_DIR, which shows that
  // the name is looked up and not opened as a disk path.
  it.each([
    ['a path outside the table', '../../package.json'],
    ['the file’s place on disk', 'private/receipt-1001.pdf'],
    ['an absolute path', '/etc/passwd'],
  ])('answers 404 with a message for %s', async (_n, name) => {
    const res = await showFile(name);
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).message).toBe('File not found.');
  });

  it('keeps one merchant’s files from another and wants a text filename', async () => {
    // For user 3 the path of another merchant's file gets the same status as a path that does not
    // exist.
    token = sb.state.issueToken(3);
    expect((await showFile('receipts/2026/12/receipt-1001.pdf')).statusCode).toBe(404);
    expect((await showFile(12)).statusCode).toBe(422);
  });

  // Each row carries a valid token and departs from a good request in one point, so the expected
  // status belongs to that point: 406 for the header, 422 for the body.
  it.each([
    [
      'no Accept',
      { 'content-type': 'application/json' },
      '{"filename":"receipts/2026/12/receipt-1001.pdf"}',
      406,
    ],
    [
      'a key beside "filename"',
      { 'content-type': 'application/json', accept: 'application/json' },
      '{"filename":"receipts/2026/12/receipt-1001.pdf","size":1}',
      422,
    ],
    ['no body', { 'content-type': 'application/json', accept: 'application/json' }, '', 422],
  ])('refuses a download with %s', async (_n, headers, payload, status) => {
    // Sent by hand because showFile fixes both the headers and the single body key that these rows
    // vary.
    const res = await sb.app.inject({
      method: 'POST',
      url: '/api/client/storage/show-file',
      headers: { ...headers, authorization: `Bearer ${token}` },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(typeof JSON.parse(res.body).message).toBe('string');
  });
});

describe('uploads', () => {
  it('stores an avatar under a name of its own and serves it from the file host', async () => {
    // The sent filename has directory steps and a space, neither of which may reach the stored
    // path matched below.
    const res = await sb.app.inject({
      method: 'POST',
      url: '/api/client/user/upload-avatar',
      ...multipart([['file', '../../Karim Haddad.png', png]]),
    });
    expect(res.statusCode).toBe(200);
    const { avatar } = JSON.parse(res.body).result;
    expect(avatar).toMatch(/^uploads\/u\/avatar-[0-9a-f]{24}\.png$/);
    // The stored path becomes the URL with just a leading slash, and the request carries no token.
    const served = await sb.app.inject({ method: 'GET', url: `/${avatar}` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['that is not a picture, whatever its name says', Buffer.from('<svg onload="alert(1)"/>'), undefined],
    ['whose part is not sent as application/octet-stream', png, 'image/png'],
  ])('refuses an avatar %s', async (_n, bytes, type) => {
    // The first row leaves its type undefined and so falls back to application/octet-stream; the
    // second one sends image/png.
    const part: [string, string, Buffer, string] = [
      'file',
      'me.png',
      bytes,
      type ?? 'application/octet-stream',
    ];
    const res = await sb.app.inject({
      method: 'POST',
      url: '/api/client/user/upload-avatar',
      ...multipart([part]),
    });
    expect(res.statusCode).toBe(422);
    // A refused upload must leave the person's earlier picture in place.
    expect(sb.state.person(2)?.avatar).toBe('uploads/avatars/karim.png');
  });

  // The order of the names is the order of the parts in the body, so a caller can reorder the form
  // without repeating its values.
  const shopFields = (
    order = ['store_name', 'store_description', 'category_id', 'location', 'mycurrency'],
  ) => {
    const values: Record<string, string> = {
      store_name: 'Bloom Flowers',
      store_description: '',
      category_id: '5',
      location: 'Gemmayze, Beirut',
      mycurrency: '2',
    };
    return order.map((k): [string, string] => [k, values[k]]);
  };

  it('creates the shop with 201, saves it again with 200, and takes the currency', async () => {
    token = sb.state.issueToken(3);
    const create = await sb.app.inject({
      method: 'POST',
      url: '/api/merchant/account/create',
      ...multipart(shopFields()),
    });
    expect(create.statusCode).toBe(201);
    expect(sb.state.shopOf(3)).toMatchObject({ title: 'Bloom Flowers', categoryId: 5, image: null });
    // The currency comes in with the shop form but is kept on the person, as the text "2" and not
    // as a number.
    expect(sb.state.person(3)?.mycurrency).toBe('2');

    // Same route and fields as before, now with a picture; the status tells a first save (201)
    // from a later one (200).
    const save = await sb.app.inject({
      method: 'POST',
      url: '/api/merchant/account/create',
      ...multipart([...shopFields(), ['image', 'Bloom Flowers.png', png]]),
    });
    expect(save.statusCode).toBe(200);
    expect(sb.state.shopOf(3)?.image).toMatch(/^uploads\/u\/store-[0-9a-f]{24}\.png$/);
    // The second save must change the existing shop and not add another for the same owner.
    expect(sb.state.data.shops.filter((s) => s.ownerId === 3)).toHaveLength(1);
  });

  it('refuses a shop form whose fields come in another order or with an unknown category', async () => {
    token = sb.state.issueToken(3);
    const swapped = shopFields(['store_description', 'store_name', 'category_id', 'location', 'mycurrency']);
    // Keeps the right order and changes just the category, so this form differs from a good one in
    // a single value.
    const badCategory = shopFields().map(([k, v]): [string, string] => [k, k === 'category_id' ? '99' : v]);
    for (const parts of [swapped, badCategory]) {
      const res = await sb.app.inject({
        method: 'POST',
        url: '/api/merchant/account/create',
        ...multipart(parts),
      });
      expect(res.statusCode).toBe(422);
    }
    // Checked after both refusals: neither may leave a shop behind.
    expect(sb.state.shopOf(3)).toBeUndefined();
  });
});
