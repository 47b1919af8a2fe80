/*
 * Checks the requests that have modules of their own: two public configuration pages read as text,
 * and the download of a stored file as bytes. `transport.fetch` is replaced in the tests that
 * send, so they see the exact address and options and decide how the answer ends. Both kinds of
 * request turn a hang, a refusal or an error status into a value rather than a rejection. The last
 * table feeds `fileReply` directly, with no request at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideAddresses } from '../../Consts/config';
import { memoryStore } from '../../Platform/Storage';
import { StorageUtils } from '../StorageUtils';
import { getHelpGuidesPage, getPrivacyPolicyPage } from './ConfigPages';
import { downloadStoredFile, fileReply } from './FileDownload';
import { transport } from './transport';

beforeEach(() => {
  overrideAddresses({ apiBaseUrl: 'https://svc.test/api', configHostUrl: 'https://cfg.test' });
  StorageUtils.box = memoryStore({ token: 'tok' });
});

afterEach(() => {
  overrideAddresses({});
  // Needed after the tests that fake the clock; left in place, fake timers would keep later tests'
  // timeouts from firing.
  vi.useRealTimers();
});

/**
 * A fetch that neither settles nor heeds the abort signal, so the timer alone can end the wait.
 */
const never = () => new Promise<Response>(() => undefined);

describe('configuration pages', () => {
  it.each([
    [getHelpGuidesPage, 'https://cfg.test/api/config/guides/client'],
    [getPrivacyPolicyPage, 'https://cfg.test/api/config/privacy/merchant'],
  ])('GET %#: only the JSON content type, no token, the body as text', async (load, url) => {
    const f = vi.spyOn(transport, 'fetch').mockResolvedValue(new Response('<p>policy</p>', { status: 200 }));
    expect(await load()).toEqual({ status: 200, body: '<p>policy</p>' });
    expect(f.mock.calls[0][0]).toBe(url);
    expect(f.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('answers "Time out" with 600 after 30 seconds, and 0 when nothing answers', async () => {
    // Must come before the request, because the timeout has to be set on the fake clock for the
    // advance below to reach it.
    vi.useFakeTimers();
    // The two one-time behaviours are used in call order: the first request hangs, the second is
    // refused.
    vi.spyOn(transport, 'fetch')
      .mockImplementationOnce(never)
      .mockRejectedValueOnce(new TypeError('refused'));
    const late = getPrivacyPolicyPage();
    // The async form lets promise callbacks run between timers, so the request gets as far as
    // setting its timeout.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await late).toEqual({ status: 600, body: 'Time out' });
    expect(await getHelpGuidesPage()).toEqual({ status: 0, body: '' });
  });
});

describe('stored file download', () => {
  it('posts the file name with the token headers and gives the bytes', async () => {
    const f = vi.spyOn(transport, 'fetch').mockResolvedValue(new Response(new Uint8Array([37, 80, 68, 70])));
    const r = await downloadStoredFile('receipts/1001.pdf');
    expect(r).toMatchObject({ ok: true, data: new Uint8Array([37, 80, 68, 70]) });
    const [url, init] = f.mock.calls[0];
    expect(url).toBe('https://svc.test/api/client/storage/show-file');
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer tok',
      },
      body: '{"filename":"receipts/1001.pdf"}',
    });
  });

  it('ends as a time-out when the file never comes', async () => {
    vi.useFakeTimers();
    vi.spyOn(transport, 'fetch').mockImplementation(never);
    const pending = downloadStoredFile('x');
    // The file is given 60 seconds, twice the wait of the configuration pages.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toMatchObject({ ok: false, kind: 'timeout', status: 600 });
  });

  it('gives the service\'s "message" of a refused download', async () => {
    const body = JSON.stringify({ status: false, message: 'Not yours' });
    vi.spyOn(transport, 'fetch').mockResolvedValue(new Response(body, { status: 403 }));
    expect(await downloadStoredFile('x')).toMatchObject({
      ok: false,
      kind: 'status',
      serverMessage: 'Not yours',
    });
  });
});

describe('stored file download outcome', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    [200, bytes('%PDF'), { ok: true, data: bytes('%PDF') }],
    [0, new Uint8Array(), { ok: false, kind: 'offline' }],
    [600, new Uint8Array(), { ok: false, kind: 'timeout' }],
    [
      401,
      bytes('{"message":"Unauthenticated."}'),
      { ok: false, kind: 'status', serverMessage: 'Unauthenticated.' },
    ],
    [
      404,
      bytes('<html>'),
      { ok: false, kind: 'status', serverMessage: null, message: 'Something Went Wrong' },
    ],
  ])('status %i', (status, body, expected) => {
    expect(fileReply({ status, bytes: body })).toMatchObject(expected);
  });
});
