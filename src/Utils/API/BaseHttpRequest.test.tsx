/*
 * Exercises BaseHttpRequest from the address it builds to the result its callers receive, with
 * transport.fetch replaced so that nothing reaches a network. The tests share httpEnv, the address
 * overrides and StorageUtils.box, which are set afresh before each test; the first two are put
 * back afterwards. Results follow a small code: an HTTP status as it came, 0 when no answer came,
 * 600 when the time ran out, and null for an ordinary request answered with 401. The offline and
 * 401 tests also reach into the app's navigator, snackbar and socket, because the session hooks
 * act on them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { installSessionHooks } from '../../Blocs/session';
import { overrideAddresses } from '../../Consts/config';
import { bottomSnackbar, NavigatorView, nav } from '../../Kit';
import { isLosslessNumber } from '../../Models/json';
import { memoryStore } from '../../Platform/Storage';
import { showInternetConnectionAlert } from '../../Views/Shared/Overlays/NoConnectionAlert';
import { StorageUtils } from '../StorageUtils';
import { BaseHttpRequest, httpEnv, type RequestOptions } from './BaseHttpRequest';
import { transport } from './transport';
import { WebController as C } from './WebController';
import { WebMethods as M } from './WebMethods';

const api = new BaseHttpRequest();
const base = 'https://svc.test/api';
const hdrs = { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok' };
/**
 * A shallow copy taken before any test replaces a member, so afterEach can assign the original
 * functions back onto the same httpEnv object.
 */
const realEnv = { ...httpEnv };

/**
 * Builds a new Response for every call, because a body can be read only once and several tests
 * send more than one request.
 */
function answer(status: number, body: string) {
  return vi.spyOn(transport, 'fetch').mockImplementation(async () => new Response(body, { status }));
}

// Tests start online, signed in and with the real session hooks; one that needs another condition
// overrides it in its own body. The store holds admin next to the session's keys so that the
// sign-out test can show which entries survive.
beforeEach(() => {
  overrideAddresses({ apiBaseUrl: base });
  httpEnv.connectivity = { isOnline: async () => true };
  httpEnv.hideKeyboard = () => undefined;
  installSessionHooks(showInternetConnectionAlert);
  StorageUtils.box = memoryStore({ token: 'tok', notif: 3, color: 5, admin: true });
});

afterEach(() => {
  // Writes the saved members back into the existing object instead of replacing it, since other
  // modules hold a reference to that object.
  Object.assign(httpEnv, realEnv);
  overrideAddresses({});
  // Without this, a test that waits on real time, such as one using findByText, would hang after a
  // test that froze the clock.
  vi.useRealTimers();
});

describe('makePath', () => {
  // Each row holds a name, the options, the controller, the method and the path expected after the
  // base address. The leading controller comes first and the path variable last, and underscores
  // turn into hyphens: merchant, receipt, assign_user and by-mobile/15 give
  // /merchant/receipt/assign-user/by-mobile/15. Query parameters count only when there is neither
  // a leading controller nor a path variable, and they are form-encoded, so "a b&c" becomes
  // a+b%26c.
  const cases: [string, RequestOptions, C, M, string][] = [
    [
      'leading and path variable',
      { optionalWebMethod: C.merchant, pathVariable: 'by-mobile/15' },
      C.receipt,
      M.assign_user,
      '/merchant/receipt/assign-user/by-mobile/15',
    ],
    [
      'leading only',
      { optionalWebMethod: C.client },
      C.chat,
      M.get_conversations_by_receiver,
      '/client/chat/get-conversations-by-receiver',
    ],
    ['path variable only', { pathVariable: '12' }, C.notifications, M.get, '/notifications/get/12'],
    [
      'query only',
      { queryParameters: { roleType: 'merchant' } },
      C.notifications,
      M.get,
      '/notifications/get?roleType=merchant',
    ],
    [
      'query dropped with a path variable',
      { pathVariable: '12', queryParameters: { roleType: 'merchant' } },
      C.notifications,
      M.get,
      '/notifications/get/12',
    ],
    [
      'query dropped with a leading controller',
      { optionalWebMethod: C.merchant, queryParameters: { a: 'b' } },
      C.device,
      M.my_devices,
      '/merchant/device/my-devices',
    ],
    ['none', {}, C.config, M.countries, '/config/countries'],
    [
      'camel-case method kept',
      { optionalWebMethod: C.merchant },
      C.toppoints,
      M.setPoints,
      '/merchant/toppoints/setPoints',
    ],
    ['"_" in the path variable', { pathVariable: 'a_b' }, C.merchant, M.dashboard, '/merchant/dashboard/a-b'],
    [
      'query encoded',
      { queryParameters: { q: 'a b&c', r: 'x' } },
      C.merchant,
      M.customers,
      '/merchant/customers?q=a+b%26c&r=x',
    ],
    [
      'path variable cannot climb or add a query',
      { pathVariable: '../../x?y=1#z' },
      C.merchant,
      M.detail,
      '/merchant/detail/%2E%2E/%2E%2E/x%3Fy%3D1%23z',
    ],
  ];
  it.each(cases)('%s', (_name, o, controller, method, path) => {
    expect(api.makePath(o.optionalWebMethod, o.pathVariable, o.queryParameters, controller, method)).toBe(
      base + path,
    );
  });
});

describe('makeHttpRequest answers', () => {
  // The first two bodies fail to parse, while the last two are valid JSON of the wrong shape. All
  // four keep their status, so a caller has to check data for null even after a 200.
  it.each([
    ['plain text', 500, '<html>oops</html>'],
    ['empty body', 502, ''],
    ['a list', 200, '[1,2]'],
    ['JSON null', 200, 'null'],
  ])('a body that is not a JSON object (%s) gives its status with no data', async (_n, status, body) => {
    answer(status, body);
    const r = await api.makeHttpRequest(hdrs, 'get', C.user, M.profile);
    expect(r?.statusCode).toBe(status);
    expect(r?.data).toBeNull();
  });

  // An ordinary JSON.parse would turn 1500.0 into the number 1500 and lose the trailing zero. If
  // total were a plain number, the && expression below would give false and the comparison would
  // fail.
  it('decodes an object keeping number lexemes', async () => {
    answer(200, '{"status":true,"result":{"total":1500.0}}');
    const r = await api.makeHttpRequest(hdrs, 'post', C.merchant, M.dashboard);
    const total = (r?.data?.result as { total: unknown } | undefined)?.total;
    expect(isLosslessNumber(total) && total.toString()).toBe('1500.0');
  });

  it('gives status 0 when no HTTP answer comes', async () => {
    // A TypeError is what fetch rejects with when the network fails, as opposed to an HTTP error
    // status, which resolves.
    vi.spyOn(transport, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const r = await api.makeHttpRequest(hdrs, 'get', C.user, M.profile);
    expect(r).toEqual({ statusCode: 0, data: null });
  });

  it('gives 600 after 30 seconds and ignores a later answer', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fake answers after 31 seconds and does not react to the abort signal, so a result at 30
    // seconds can only come from the client's own time limit. The signal is kept to check that the
    // request was aborted as well.
    vi.spyOn(transport, 'fetch').mockImplementation(
      (_u, init) =>
        new Promise((resolve) => {
          signal = init.signal ?? undefined;
          setTimeout(() => resolve(new Response('{"status":true}', { status: 200 })), 31_000);
        }),
    );
    let result: unknown = 'pending';
    void api.makeHttpRequest(hdrs, 'get', C.user, M.profile).then((r) => {
      result = r;
    });
    // Stops one millisecond short of the limit to show it is not early; the next step brings the
    // clock to exactly 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ statusCode: 600, data: null });
    expect(signal?.aborted).toBe(true);
  });

  it('sends the verb and body each type calls for', async () => {
    const f = answer(200, '{}');
    // The keys are deliberately out of alphabetical order, so the PATCH row also shows that the
    // body is sent in the order given, nested values included.
    const body = { b: '1', a: [1, 2], n: { z: 'x' } };
    await api.makeHttpRequest(hdrs, 'post', C.merchant, M.reports);
    await api.makeHttpRequest(hdrs, 'patch', C.user, M.complete_profile, { body });
    await api.makeHttpRequest(hdrs, 'get', C.user, M.profile, { body });
    await api.makeHttpRequest(hdrs, 'del', C.device, M.delete, { pathVariable: '3' });
    await api.makeHttpRequest(hdrs, 'del', C.account, M.control, { body: { control_id: '9' } });
    // A post without a body still sends an empty object, a get drops the body it was given, and a
    // del carries one only when the caller passes it.
    expect(f.mock.calls.map(([, i]) => [i.method, i.body])).toEqual([
      ['POST', '{}'],
      ['PATCH', '{"b":"1","a":[1,2],"n":{"z":"x"}}'],
      ['GET', undefined],
      ['DELETE', undefined],
      ['DELETE', '{"control_id":"9"}'],
    ]);
  });

  it('closes the keyboard before sending', async () => {
    const order: string[] = [];
    httpEnv.hideKeyboard = () => order.push('keyboard');
    vi.spyOn(transport, 'fetch').mockImplementation(async () => {
      order.push('send');
      return new Response('{}');
    });
    await api.makeHttpRequest(hdrs, 'get', C.user, M.profile);
    expect(order).toEqual(['keyboard', 'send']);
  });
});

describe('offline', () => {
  it('shows the no-connection dialog and sends the same request after "OK !"', async () => {
    // The dialog is opened through the navigator, so a home page and a rendered NavigatorView must
    // exist before the request starts.
    nav.setHome(<div>home</div>);
    render(<NavigatorView />);
    // The first check finds no network and brings up the dialog; the check after the button is
    // pressed finds it again. Further checks fall back to true.
    const online = [false, true];
    httpEnv.connectivity = { isOnline: async () => online.shift() ?? true };
    const f = answer(200, '{"status":true}');
    // Held, not awaited, because it settles only after the dialog's button is clicked below.
    const pending = api.makeHttpRequest(hdrs, 'post', C.receipt, M.assign_user, {
      optionalWebMethod: C.merchant,
      pathVariable: 'by-mobile/15',
      body: { country_code: '964', mobile: '7701' },
    });
    expect(await screen.findByText('Check Your Internet Connection !')).toBeTruthy();
    expect(f).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK !' }));
    const r = await pending;
    expect(r?.statusCode).toBe(200);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f.mock.calls[0][0]).toBe(`${base}/merchant/receipt/assign-user/by-mobile/15`);
    expect(f.mock.calls[0][1].body).toBe('{"country_code":"964","mobile":"7701"}');
    expect(screen.queryByText('Check Your Internet Connection !')).toBeNull();
  });

  it('shows the dialog again while the network stays away, one dialog for concurrent requests', async () => {
    // Two requests take turns drawing from this list. Both read false and share one dialog, both
    // read false again and share a second, then both read true and are sent. That makes two
    // dialogs for four failed checks.
    const online = [false, false, false, false, true, true];
    httpEnv.connectivity = { isOnline: async () => online.shift() ?? true };
    // Resolves at once, as if the user had dismissed the dialog immediately.
    const shown = vi.fn(async () => undefined);
    httpEnv.onOffline = shown;
    answer(200, '{}');
    const [a, b] = await Promise.all([
      api.makeHttpRequest(hdrs, 'get', C.user, M.profile),
      api.makeHttpRequest(hdrs, 'get', C.config, M.countries),
    ]);
    expect([a?.statusCode, b?.statusCode]).toEqual([200, 200]);
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('401', () => {
  it('signs out once for concurrent requests: one snackbar, keys removed, "/signIn" after 2 s, callers get null', async () => {
    // The move to the sign-in page waits two seconds, so the clock is frozen before the requests
    // start.
    vi.useFakeTimers();
    const snack = vi.spyOn(bottomSnackbar, 'show').mockImplementation(() => undefined);
    const replace = vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
    const socket = { off: vi.fn(), disconnect: vi.fn() };
    // Gives the sign-out a live socket to close; only the two methods listed here are available on
    // it.
    Blocs.socketBloc.setSocket(socket as never);
    answer(401, '{"message":"Unauthenticated."}');
    const results = await Promise.all([
      api.makeHttpRequest(hdrs, 'get', C.user, M.profile),
      api.makeHttpRequest(hdrs, 'post', C.merchant, M.dashboard),
      api.makeHttpRequest(hdrs, 'del', C.device, M.delete, { pathVariable: '1' }),
    ]);
    // The caller gets null instead of a 401 result, so code that uses a response must allow for
    // none.
    expect(results).toEqual([null, null, null]);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0].message).toBe('Your token has expired.');
    // Lets the pending promise work of the sign-out finish without moving the clock, so the two
    // seconds are still whole for the checks below.
    await vi.advanceTimersByTimeAsync(0);
    for (const key of ['token', 'notif', 'color']) expect(await StorageUtils.box.get(key)).toBeNull();
    expect(await StorageUtils.box.get('admin')).toBe(true);
    expect(socket.disconnect).toHaveBeenCalled();
    expect(Blocs.socketBloc.socket).toBeNull();
    // The clock reaches 1,999 ms here and 2,000 ms two steps later, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/signIn');

    // A later session that expires again signs out again.
    await api.makeHttpRequest(hdrs, 'get', C.user, M.profile);
    // Signing out once applies to a single expiry: after the redirect has happened, another 401
    // brings a second snackbar and a second redirect.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(snack).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(2);
  });

  // Uploads differ from ordinary requests here: the caller receives the raw status and body
  // instead of null, while the same sign-out runs beside it.
  it('an upload answered with 401 still hands its response to the caller and signs out', async () => {
    vi.useFakeTimers();
    const snack = vi.spyOn(bottomSnackbar, 'show').mockImplementation(() => undefined);
    const replace = vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
    answer(401, '{"message":"Unauthenticated."}');
    const r = await api.makeFileHttpRequest([], hdrs, C.client, C.user, M.upload_avatar);
    expect(r).toEqual({ status: 401, body: '{"message":"Unauthenticated."}' });
    expect(snack).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(replace).toHaveBeenCalledWith('/signIn');
    expect(await StorageUtils.box.get('token')).toBeNull();
  });
});

describe('makeFileHttpRequest', () => {
  it("posts fields and files as multipart with the form's own content type, skipping the network check", async () => {
    // Reports no network, so a connectivity check would be noticed: the upload has to go out
    // without asking.
    httpEnv.connectivity = { isOnline: vi.fn(async () => false) };
    const f = answer(201, '{"ok":1}');
    const bytes = new Uint8Array([1, 2, 3]);
    const r = await api.makeFileHttpRequest(
      [{ field: 'image', filename: 'Shop.png', bytes, contentType: 'application/octet-stream' }],
      { ...hdrs, 'Content-Type': 'multipart/form-data' },
      C.merchant,
      C.account,
      M.create,
      { store_name: 'Shop', mycurrency: '0' },
    );
    expect(r).toEqual({ status: 201, body: '{"ok":1}' });
    expect(httpEnv.connectivity.isOnline).not.toHaveBeenCalled();
    const [url, init] = f.mock.calls[0];
    expect(url).toBe(`${base}/merchant/account/create`);
    expect(init.method).toBe('POST');
    // The caller's Content-Type must be gone: fetch writes its own for a FormData body, including
    // the boundary that separates the parts, and a fixed header would leave that out.
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const form = init.body as FormData;
    // Text fields go in before the files, in the order they were given.
    expect([...form.keys()]).toEqual(['store_name', 'mycurrency', 'image']);
    const file = form.get('image') as File;
    expect([file.name, file.type, file.size]).toEqual(['Shop.png', 'application/octet-stream', 3]);
  });

  // Each row gives a name, what the transport does, how far to move the clock and the status
  // expected. A rejected send gives 0 without any wait, and one that never settles gives 600 after
  // 60 seconds, twice the limit of an ordinary request.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('reset')), 0, 0],
    ['no answer within 60 s', () => new Promise<Response>(() => undefined), 60_000, 600],
  ])('ends with a status when there is %s', async (_n, impl, wait, status) => {
    vi.useFakeTimers();
    vi.spyOn(transport, 'fetch').mockImplementation(impl);
    const pending = api.makeFileHttpRequest([], hdrs, C.client, C.user, M.upload_avatar);
    // The clock has to move before the result is awaited; with frozen timers the time limit would
    // otherwise never be reached.
    await vi.advanceTimersByTimeAsync(wait);
    expect((await pending).status).toBe(status);
  });
});
