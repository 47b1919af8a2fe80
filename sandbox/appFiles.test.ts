// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * One build folder and one sandbox serve all the tests here, which only read from them.
 */
let dir: string;
let sb: Sandbox;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><title>App</title>${'<p>row</p>'.repeat(300)}`;

beforeAll(async () => {
  // A small build: a hashed script and index.html, each with its compressed copies.
  dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  mkdirSync(join(dir, 'assets'));
  // Each copy sits beside its original under the same name plus .br or .gz, and all three hold the
  // same body, so a test can unpack an answer and compare it with the source.
  for (const [path, body] of [
    ['assets/main-AbC123.js', script],
    ['index.html', page],
  ]) {
    writeFileSync(join(dir, path), body);
    writeFileSync(join(dir, `${path}.br`), brotliCompressSync(body));
    writeFileSync(join(dir, `${path}.gz`), gzipSync(body));
  }
  // The icon gets no compressed copies, so the caching case that asks for "br" also covers a file
  // that exists only in its plain form.
  writeFileSync(join(dir, 'favicon.png'), Buffer.from([137, 80, 78, 71]));
  // Started only after the folder is filled, so the sandbox finds the complete build.
  sb = await createSandbox({ distDir: dir, print: () => undefined });
});

afterAll(async () => {
  // `sb` is still unset if the setup failed before the sandbox was made; the folder must be
  // removed even then.
  await sb?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without `encoding` no accept-encoding header is sent at all, which stands for a browser that
 * takes no compression.
 */
const get = (url: string, encoding?: string) =>
  sb.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the built app as served', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('sends the build copy that a browser taking "%s" reads', async (accepted, encoding, open) => {
    const res = await get('/assets/main-AbC123.js', accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Without this header a shared cache could hand the brotli copy to a browser that can't read
    // it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // Unpacks the raw bytes, since reading compressed data as text would damage it.
    expect(open(res.rawPayload).toString()).toBe(script);
  });

  it('sends the file itself to a browser that takes no compression', async () => {
    const res = await get('/assets/main-AbC123.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  // 31536000 seconds is 365 days. "no-cache" still lets a browser store the file but makes it ask
  // again before each use.
  it.each([
    ['a hashed file', '/assets/main-AbC123.js', 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['a page of the app', '/dashboard', 'no-cache'],
    ['the icon', '/favicon.png', 'no-cache'],
  ])('caches %s as it may be kept', async (_what, url, cacheControl) => {
    const res = await get(url, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a page of the app with index.html, compressed too', async () => {
    const res = await get('/dashboard', 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toBe(page);
  });
});
