// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/server';
import { Blocs } from '../../Blocs/Blocs';
import { overrideAddresses } from '../../Consts/config';
import { decodeJson } from '../../Models/json';
import { UserModel } from '../../Models/User/user_model';
import { memoryStore } from '../../Platform/Storage';
import { StorageUtils } from '../StorageUtils';
import { httpEnv } from './BaseHttpRequest';
import { ProjectRequestsUtils, pickedExtension } from './ProjectRequestsUtils';
import type { Reply } from './reply';

/**
 * One entry of the sandbox's request log. `rawBody` serves for JSON requests, where the exact text
 * counts; `body` is the parsed form, used for uploads because their raw text contains a changing
 * boundary.
 */
type Sent = {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  rawBody: string | null;
  body: unknown;
};
/**
 * Names the headers a row expects: `json` has the JSON content type and no token, `token` the
 * token and no content type, `json-token` both, and `upload` the token with a multipart content
 * type.
 */
type HeaderSet = 'json-token' | 'json' | 'token' | 'upload';

let sandbox: Sandbox;
let origin = '';
let token = '';
const api = new ProjectRequestsUtils();
/**
 * Copied while the module loads, before `beforeAll` overwrites members of `httpEnv`, so the
 * originals can be put back at the end.
 */
const realEnv = { ...httpEnv };

async function sent(): Promise<Sent[]> {
  return (await fetch(`${origin}/__test/requests`)).json() as Promise<Sent[]>;
}

beforeAll(async () => {
  sandbox = await createSandbox({ test: true, print: () => undefined });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const address = sandbox.app.server.address();
  // `address()` may also give a string or null, hence the type check before `port` is read.
  origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
  // `makePath` asks for the base address on each request, so the override reaches calls made after
  // this point. Its `/api` suffix is the prefix the URL check below adds to each path.
  overrideAddresses({ apiBaseUrl: `${origin}/api`, fileHostBaseUrl: `${origin}/` });
  // An offline answer would make `makeHttpRequest` wait for the dialog and start over, so the
  // tests fix the answer to online.
  httpEnv.connectivity = { isOnline: async () => true };
  httpEnv.hideKeyboard = () => undefined;
  // The token is issued for user 2, the same id as the user each row puts into `Blocs.userBloc`.
  const issued = await fetch(`${origin}/__test/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 2 }),
  });
  token = ((await issued.json()) as { token: string }).token;
});

afterAll(async () => {
  // Writes the saved members back into the same object, because `BaseHttpRequest` reads `httpEnv`
  // at call time and the exported constant cannot be reassigned.
  Object.assign(httpEnv, realEnv);
  overrideAddresses({});
  // The `?.` covers a `beforeAll` that failed before the sandbox was assigned; without it,
  // clean-up would raise a second error over the first.
  await sandbox?.close();
});

beforeEach(async () => {
  // A new store for each test drops whatever an earlier call saved and leaves the issued token in
  // place.
  StorageUtils.box = memoryStore({ token });
  // Empties the log so that the first entry read after a call belongs to that call.
  await fetch(`${origin}/__test/requests`, { method: 'DELETE' });
});

/**
 * Four bytes long, which is the `size` the upload rows expect. The upper-case extension shows that
 * its case survives into the sent name.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'shot.PNG', { type: 'image/png' });

/**
 * The sent file name is built from the name argument and the picked extension: "Nadia Haddad" and
 * `shot.PNG` give "Nadia Haddad.PNG", with nothing left of "shot".
 */
const avatarParts = '{"fields":[],"files":[{"field":"file","filename":"Nadia Haddad.PNG","size":4}]}';
/**
 * Listed in sending order, since the comparison is on text. The null passed as fifth argument to
 * `completeRegister` is expected to go out as "0" in `mycurrency`.
 */
const shopFields =
  '[["store_name","Cedar"],["store_description","Fresh food"],["category_id","2"],["location","Beirut"],["mycurrency","0"]]';

// routine, call, verb, path after "/api", header set, raw JSON body or the multipart parts (null: no body)
const table: [string, () => Promise<Reply<unknown>>, string, string, HeaderSet, string | null][] = [
  [
    'sendOtp',
    () => api.sendOtp('961', '70123456'),
    'POST',
    '/auth/send-otp',
    'json',
    '{"country_code":"961","mobile":"70123456"}',
  ],
  [
    'verifyOtp',
    () => api.verifyOtp('961', '70123456', '000000'),
    'POST',
    '/auth/verify-otp',
    'json',
    '{"country_code":"961","mobile":"70123456","code":"000000"}',
  ],
  ['getCountry', () => api.getCountry(), 'GET', '/config/countries', 'json', null],
  ['getCurrency', () => api.getCurrency(), 'GET', '/config/currencies', 'json-token', null],
  ['getCategory', () => api.getCategory(), 'GET', '/config/categories', 'json-token', null],
  ['getUserData', () => api.getUserData(), 'GET', '/user/profile', 'json-token', null],
  [
    'completeProfile',
    () => api.completeProfile('Nadia Haddad', 'nadia@shop.example'),
    'PATCH',
    '/client/user/complete-profile',
    'json-token',
    '{"fullname":"Nadia Haddad","email":"nadia@shop.example","location":""}',
  ],
  [
    'uploadProfileAvatar',
    () => api.uploadProfileAvatar(picture(), 'Nadia Haddad'),
    'POST',
    '/client/user/upload-avatar',
    'upload',
    avatarParts,
  ],
  [
    'completeRegister',
    () => api.completeRegister('Cedar', 'Fresh food', '2', 'Beirut', null, picture()),
    'POST',
    '/merchant/account/create',
    'upload',
    `{"fields":${shopFields},"files":[{"field":"image","filename":"Cedar.PNG","size":4}]}`,
  ],
  [
    'completeRegister',
    () => api.completeRegister('Cedar', 'Fresh food', '2', 'Beirut', null, null),
    'POST',
    '/merchant/account/create',
    'upload',
    `{"fields":${shopFields},"files":[]}`,
  ],
  [
    'updateTopPointsScore',
    () => api.updateTopPointsScore('40'),
    'POST',
    '/merchant/toppoints/setPoints',
    'json-token',
    '{"score":"40"}',
  ],
  ['getDashboardData', () => api.getDashboardData(), 'POST', '/merchant/dashboard', 'json-token', '{}'],
  [
    'getFilteredInvoice',
    () => api.getFilteredInvoice('pending'),
    'POST',
    '/merchant/receipt/get/filter',
    'json-token',
    '{"status_control":"pending"}',
  ],
  [
    'getExport',
    () => api.getExport('payment', '2026-12-1', '2026-12-21', [31, 32]),
    'POST',
    '/merchant/receipt/get/filter',
    'json-token',
    '{"type":"payment","start_date":"2026-12-1","end_date":"2026-12-21","devices":[31,32]}',
  ],
  [
    'getSingleReceipt',
    () => api.getSingleReceipt('1001'),
    'GET',
    '/merchant/receipt/detail/1001',
    'json-token',
    null,
  ],
  [
    'assignReceipt',
    () => api.assignReceipt('961', '71412221', '1003'),
    'POST',
    '/merchant/receipt/assign-user/by-mobile/1003',
    'json-token',
    '{"country_code":"961","mobile":"71412221"}',
  ],
  [
    'changePaymentReceiptStatus',
    () => api.changePaymentReceiptStatus('1001', 'approved'),
    'POST',
    '/merchant/customers/control-receipt',
    'json-token',
    '{"receipt_id":"1001","status_control":"approved"}',
  ],
  ['getClientsList', () => api.getClientsList(), 'POST', '/merchant/customers', 'json-token', '{}'],
  [
    'searchClient',
    () => api.searchClient('', '714', ''),
    'POST',
    '/merchant/customers',
    'json-token',
    '{"fullname":"","mobile":"714","email":""}',
  ],
  [
    'getSingleClient',
    () => api.getSingleClient('11'),
    'POST',
    '/merchant/customers/customer-receipt',
    'json-token',
    '{"user_id":"11"}',
  ],
  ['getReport', () => api.getReport(), 'POST', '/merchant/reports', 'json-token', '{}'],
  [
    'filterReport',
    () => api.filterReport('2026-12-15', '2026-12-21'),
    'POST',
    '/merchant/reports',
    'json-token',
    '{"start_date":"2026-12-15","end_date":"2026-12-21"}',
  ],
  ['getControls', () => api.getControls(), 'GET', '/merchant/account/control', 'json-token', null],
  [
    'generateInviteControlCode',
    () => api.generateInviteControlCode(),
    'POST',
    '/merchant/account/generate-invite/control-code',
    'json-token',
    '{}',
  ],
  [
    'deleteControl',
    () => api.deleteControl('22'),
    'DELETE',
    '/merchant/account/control/delete',
    'json-token',
    '{"control_id":"22"}',
  ],
  ['getDevices', () => api.getDevices(), 'GET', '/merchant/device/my-devices', 'json-token', null],
  ['deleteDevice', () => api.deleteDevice('33'), 'DELETE', '/merchant/device/delete/33', 'token', null],
  ['getChatList', () => api.getChatList(), 'GET', '/client/chat/get-conversations', 'json-token', null],
  [
    'getSingleChat',
    () => api.getSingleChat('1'),
    'GET',
    '/client/chat/get-conversations/1',
    'json-token',
    null,
  ],
  [
    'getSingleChatUser',
    () => api.getSingleChatUser('11'),
    'POST',
    '/client/chat/get-conversations-by-receiver',
    'json-token',
    '{"user_id":"11"}',
  ],
  [
    'sendMessage',
    () => api.sendMessage('Hello', '11'),
    'POST',
    '/client/chat/send-message',
    'json-token',
    '{"message":"Hello","receiver_id":"11"}',
  ],
  [
    'sendMessageToAdmin',
    () => api.sendMessageToAdmin('Help'),
    'POST',
    '/client/chat/send-message',
    'json-token',
    '{"message":"Help"}',
  ],
  [
    'getNotifications',
    () => api.getNotifications(),
    'GET',
    '/notifications/get?roleType=merchant',
    'json-token',
    null,
  ],
  [
    'getSingleNotification',
    () => api.getSingleNotification('1'),
    'GET',
    '/notifications/get/1',
    'json-token',
    null,
  ],
  ['deleteAccount', () => api.deleteAccount(), 'DELETE', '/client/account/delete', 'token', null],
];

describe('every server operation, as the sandbox receives it', () => {
  // Fails when a method is added to the class without a row in the table, or when a row names a
  // method that is gone.
  it('covers each routine of the class', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them; the constructor
    // is listed as well and has to be filtered out.
    const routines = Object.getOwnPropertyNames(ProjectRequestsUtils.prototype).filter(
      (n) => n !== 'constructor',
    );
    // The set folds repeated names, such as the two `completeRegister` rows with and without a
    // picture; sorting both sides makes the order of rows irrelevant.
    expect([...new Set(table.map(([name]) => name))].sort()).toEqual(routines.sort());
  });

  // Each row is spread over the parameters, and `%s` takes the first one, the routine's name, as
  // the title. The calls are wrapped in functions because the table is built before `beforeAll`
  // has set the address and token.
  it.each(table)('%s', async (name, call, method, path, set, body) => {
    Blocs.userBloc.setUserInfo(
      UserModel.fromJson(decodeJson('{"user":{"id":2,"mobile":"70123456","fullname":"Nadia Haddad"}}')),
    );
    const reply = await call();
    // The seeded sandbox answers every one of these requests as sent, and its answer reads;
    // only the made-up sign-in code is refused.
    expect(reply).toMatchObject(name === 'verifyOtp' ? { ok: false, kind: 'refused' } : { ok: true });
    // This holds for the refused `verifyOtp` too: its refusal comes with a success status, so it
    // is not a `status` failure.
    expect([200, 201]).toContain(reply.status);
    const [req] = await sent();
    expect(req.method).toBe(method);
    // The logged URL includes the query string, so `getNotifications` is checked together with its
    // `?roleType=merchant`.
    expect(req.url).toBe(`/api${path}`);
    expect(req.headers.accept).toBe('application/json');
    // The store holds a token for every row, so the `json` rows prove that the header is left out
    // on purpose and not for want of a token.
    expect(req.headers.authorization).toBe(set === 'json' ? undefined : `Bearer ${token}`);
    if (set === 'json' || set === 'json-token') expect(req.headers['content-type']).toBe('application/json');
    if (set === 'token') expect(req.headers['content-type']).toBeUndefined();
    // The boundary differs per request, so only the start is matched. It appears because
    // `makeFileHttpRequest` drops any content type given by the caller and lets the form set its
    // own.
    if (set === 'upload') expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares exact text, so key order and spacing count. The `?? null` lets an absent body match
    // null: `deleteDevice` sends none, while `getReport` must send "{}".
    if (set !== 'upload') expect(req.rawBody ?? null).toBe(body);
    else expect(JSON.stringify(req.body)).toBe(body);
  });
});

describe('upload file names', () => {
  // The text after the last dot wins and keeps its case: `archive.tar.gz` gives "gz". For
  // `bad.p/../x` that text would be "/x", which is not accepted, so the type decides and gives
  // "webp". With neither a name nor a type the result is "jpg".
  it.each([
    ['photo.PNG', 'image/png', 'PNG'],
    ['archive.tar.gz', 'application/gzip', 'gz'],
    ['no-extension', 'image/jpeg', 'jpg'],
    ['bad.p/../x', 'image/webp', 'webp'],
    ['', '', 'jpg'],
  ])('%s (%s) gives the extension %s', (name, type, ext) => {
    // The file is empty, so the extension has to come from the name and the type, not from the
    // content.
    expect(pickedExtension(new File([], name, { type }))).toBe(ext);
  });
});
