// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * Replaced before each test, so a device deleted or a token issued in one test does not reach the
 * next.
 */
let sb: Sandbox;
/**
 * Lines the sandbox prints, among them the SMS codes, which the tests read from here.
 */
let printed: string[];

const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * Sends the JSON headers even when there is no body; a case can override them by using the same
 * lower-case key. The device deletion refusal below relies on that Content-Type being present.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown, headers = {}) {
  const res = await sb.app.inject({
    method,
    url,
    headers: { ...JSON_HEADERS, ...headers },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // Stays null when the answer is not JSON; the raw body is still returned as text.
  let json: unknown = null;
  try {
    json = JSON.parse(res.body);
  } catch {}
  return { status: res.statusCode, json: json as Record<string, unknown>, text: res.body };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Goes through both sign-in steps and returns the access token. It takes the last matching line
 * because the same number may have been sent earlier codes in the same test, and reads the code as
 * whatever follows the last space.
 */
async function signIn(countryCode: string, mobile: string): Promise<string> {
  await call('POST', '/api/auth/send-otp', { country_code: countryCode, mobile });
  const line = printed.findLast((l) => l.startsWith(`SMS code for +${countryCode}${mobile}: `))!;
  const code = line.slice(line.lastIndexOf(' ') + 1);
  const res = await call('POST', '/api/auth/verify-otp', { country_code: countryCode, mobile, code });
  return (res.json.result as { access_token: string }).access_token;
}

beforeEach(async () => {
  // Emptied before the sandbox starts, so lines printed during startup are kept and those of the
  // previous test are gone.
  printed = [];
  sb = await createSandbox({ test: true, print: (l) => printed.push(l) });
});
afterEach(async () => sb.close());

describe('sign-in', () => {
  it('sends a fresh 4-digit code, signs in with it once, and the token opens the profile', async () => {
    await call('POST', '/api/auth/send-otp', { country_code: '961', mobile: '70123456' });
    await call('POST', '/api/auth/send-otp', { country_code: '961', mobile: '70123456' });
    // A line of another form maps to undefined and fails the check below. Since all printed lines
    // are mapped, the length of 2 also shows that nothing else was printed.
    const codes = printed.map((l) => /^SMS code for \+96170123456: (\d+)$/.exec(l)?.[1]);
    expect(codes).toHaveLength(2);
    expect(codes.every((c) => c && /^\d{4}$/.test(c))).toBe(true);
    const code = codes[1]!;

    // Adding one modulo 10,000 gives a code that differs from the real one and still has four
    // digits: 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    const refused = await call('POST', '/api/auth/verify-otp', {
      country_code: '961',
      mobile: '70123456',
      code: wrong,
    });
    // A wrong code is refused with HTTP 200 and a false status in the body, so the status code
    // alone does not show the failure.
    expect(refused.status).toBe(200);
    expect(refused.json.status).toBe(false);

    // Sent twice: the first try must succeed, even after the wrong guess above, and the second
    // must fail because the code is used up.
    const body = { country_code: '961', mobile: '70123456', code };
    const res = await call('POST', '/api/auth/verify-otp', body);
    expect(res.json.status).toBe(true);
    const result = res.json.result as { access_token: string; store: { title: string }[] };
    expect(result.store.map((s) => s.title)).toEqual(['Cedar Grocery']);
    expect((await call('POST', '/api/auth/verify-otp', body)).json.status).toBe(false);

    const profile = await call('GET', '/api/user/profile', undefined, bearer(result.access_token));
    const user = (profile.json.result as { user: { id: number; mycurrency: string } }).user;
    expect(user).toMatchObject({ id: 2, mycurrency: '1' });
  });

  it('gives each sign-in its own token and an empty store list to the merchant without a shop', async () => {
    const a = await signIn('961', '70999888');
    const b = await signIn('961', '70999888');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    const profile = await call('GET', '/api/user/profile', undefined, bearer(b));
    expect((profile.json.result as { store: unknown[] }).store).toEqual([]);
  });

  it('refuses unknown country codes and numbers that are not 6 to 11 digits', async () => {
    // One case per rule: an unknown country code, letters in the number, and 12 digits, one over
    // the limit.
    for (const [cc, mobile] of [
      ['999', '70123456'],
      ['961', '12ab5678'],
      ['961', '123456789012'],
    ]) {
      const res = await call('POST', '/api/auth/send-otp', { country_code: cc, mobile });
      expect(res.json.status, `${cc} ${mobile}`).toBe(false);
    }
    // A refused number must not have led to a code being sent.
    expect(printed).toEqual([]);
  });
});

describe('request checks', () => {
  let token: string;
  beforeEach(async () => {
    // Issues a token for merchant 2 directly, which spares these tests the SMS steps. The outer
    // hook has already run, so the token belongs to the new sandbox.
    token = sb.state.issueToken(2);
  });

  it.each([
    ['GET', '/api/user/profile'],
    ['POST', '/api/merchant/dashboard'],
    ['GET', '/api/merchant/receipt/detail/1001'],
    ['DELETE', '/api/merchant/device/delete/31'],
    ['GET', '/api/client/chat/get-conversations'],
    ['GET', '/api/notifications/get?roleType=merchant'],
    ['POST', '/api/client/storage/show-file'],
  ] as const)('%s %s without a valid token answers 401 Unauthenticated.', async (method, url) => {
    const body = method === 'POST' ? {} : undefined;
    // The three cases are no header, an unknown token, and a real token without the "Bearer "
    // prefix. The deletion also carries a Content-Type here, which gets 400 with a valid token, so
    // the 401 shows that the token is checked first.
    for (const headers of [{}, { authorization: 'Bearer not-a-token' }, { authorization: token }]) {
      const res = await call(method, url, body, headers);
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('lets the country list through without a token', async () => {
    const res = await call('GET', '/api/config/countries');
    expect(res.status).toBe(200);
    expect((res.json.result as unknown[]).length).toBeGreaterThan(5);
  });

  // Each row breaks one rule and ends with the expected status: 415 for a wrong content type on a
  // body, 400 for a header or query the operation does not take, and 422 for a body of the wrong
  // shape or content. In the last row device 31 belongs to the merchant and 99 does not, so a
  // single foreign id refuses the whole filter.
  it.each([
    ['no JSON content type', 'POST', '/api/merchant/dashboard', {}, { 'content-type': 'text/plain' }, 415],
    ['no body where {} is sent', 'POST', '/api/merchant/dashboard', undefined, {}, 422],
    [
      'keys in another order',
      'POST',
      '/api/merchant/reports',
      { end_date: '2026-12-1', start_date: '2026-11-1' },
      {},
      422,
    ],
    ['a number where a text goes', 'POST', '/api/merchant/toppoints/setPoints', { score: 10 }, {}, 422],
    [
      'an unknown extra key',
      'POST',
      '/api/client/chat/send-message',
      { message: 'hi', receiver_id: '11', x: '1' },
      {},
      422,
    ],
    ['a Content-Type on a device deletion', 'DELETE', '/api/merchant/device/delete/31', undefined, {}, 400],
    ['a query the operation does not take', 'GET', '/api/user/profile?roleType=merchant', undefined, {}, 400],
    [
      'a query key beside roleType',
      'GET',
      '/api/notifications/get?roleType=merchant&page=2',
      undefined,
      {},
      400,
    ],
    [
      'a location with the user profile',
      'PATCH',
      '/api/client/user/complete-profile',
      { fullname: 'Karim Haddad', email: 'karim@cedargrocery.example', location: 'Beirut' },
      {},
      422,
    ],
    [
      'a date with a leading zero',
      'POST',
      '/api/merchant/reports',
      { start_date: '2026-12-01', end_date: '2026-12-9' },
      {},
      422,
    ],
    [
      'devices that are not integers',
      'POST',
      '/api/merchant/receipt/get/filter',
      { type: 'payment', start_date: '2026-1-1', end_date: '2026-12-31', devices: ['31'] },
      {},
      422,
    ],
    [
      "a device that is not the merchant's",
      'POST',
      '/api/merchant/receipt/get/filter',
      { type: 'payment', start_date: '2026-1-1', end_date: '2026-12-31', devices: [31, 99] },
      {},
      422,
    ],
  ] as const)('refuses %s', async (_name, method, url, body, headers, status) => {
    // The row's headers come last, so they win over the defaults.
    const res = await call(method, url, body, { ...bearer(token), ...headers });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });

  it('deletes a device with only Accept and Authorization, and answers 422 for an unknown one', async () => {
    // Bypasses the shared helper, whose Content-Type header would have this deletion refused with
    // 400.
    const del = (id: string) =>
      sb.app.inject({
        method: 'DELETE',
        url: `/api/merchant/device/delete/${id}`,
        headers: { accept: 'application/json', ...bearer(token) },
      });
    expect((await del('31')).statusCode).toBe(200);
    // The first call removed the device, so the same id is now unknown.
    const again = await del('31');
    expect(again.statusCode).toBe(422);
    expect(JSON.parse(again.body).message).toBe('Device not found.');
  });

  it('answers 422 with a message for a receipt that is not the merchant’s', async () => {
    // A text that is no number gets the same answer as a number that matches no receipt.
    for (const id of ['999999', 'abc']) {
      const res = await call('GET', `/api/merchant/receipt/detail/${id}`, undefined, bearer(token));
      expect(res.status).toBe(422);
      expect(res.json.message).toBe('Receipt not found.');
    }
    // Merchant 3 holds a valid token but gets the same status for receipt 1001 as for one that
    // does not exist.
    const other = sb.state.issueToken(3);
    expect((await call('GET', '/api/merchant/receipt/detail/1001', undefined, bearer(other))).status).toBe(
      422,
    );
  });
});
