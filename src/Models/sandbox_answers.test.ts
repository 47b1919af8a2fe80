// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { ChatListModel } from './Chats/chats_model';
import { SingleChatModel } from './Chats/message_model';
import { ClientListModel } from './Client/client_model';
import { SingleClientModel } from './Client/single_client_model';
import { SingleControlModel } from './Control/single_control_model';
import { CountryModel } from './Country/country_model';
import { MyDeviceModel } from './Device/my_device_model';
import { HelpModel } from './Help/help_model';
import { decodeJson, type JsonObject, type JsonValue } from './json';
import { NotificationListModel } from './Notifications/notification_model';
import { SingleNotificationModel } from './Notifications/single_notification_model';
import { ReceiptListModel } from './Receipts/receipt_model';
import { SingleReceiptModel } from './Receipts/single_receipt_model';
import { ReportModel } from './Reports/report_model';
import { CategoryListModel } from './ShopCategory/category_model';
import { CurrencyModel } from './User/currency_model';
import { UserModel } from './User/user_model';

// The local service must answer with exactly the JSON types the records read: each answer of the
// seeded merchant goes through its reader, which throws on any key of the wrong type.
let sandbox: Sandbox;
/**
 * Bearer token of the seeded merchant, issued once in `beforeAll` and sent by `call` with each
 * request. It is unset while the test table is being built, so the table may hold only functions
 * that run later, not requests.
 */
let token: string;
const MERCHANT_ID = 2;

// One sandbox serves both tests below. It must exist before the token is issued, because the token
// comes from that sandbox's own state.
beforeAll(async () => {
  sandbox = await createSandbox({ print: () => {} });
  token = sandbox.state.issueToken(MERCHANT_ID);
});
afterAll(async () => {
  // If `createSandbox` failed, `sandbox` is still undefined here; without the optional call this
  // hook would add a second error on top of the real one.
  await sandbox?.close();
});

/**
 * Sends one request with the merchant's token through the app's `inject` and gives back the
 * decoded body. A POST without a body sends `{}`; a GET sends no payload, and a `body` passed with
 * it is dropped.
 */
async function call(method: 'GET' | 'POST', url: string, body?: JsonObject): Promise<JsonObject> {
  const res = await sandbox.app.inject({
    method,
    url,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    ...(method === 'POST' ? { payload: JSON.stringify(body ?? {}) } : {}),
  });
  // The status is tested before decoding, so a refused request fails with its method, address and
  // the first 200 characters of the answer instead of a reader's type error further on.
  expect(res.statusCode, `${method} ${url}: ${res.body.slice(0, 200)}`).toBe(200);
  // The cast tests nothing at run time: an answer that is not an object shows up only when a key
  // is read from it.
  return decodeJson(res.body) as JsonObject;
}

/**
 * For answers whose `result` is an object with lists inside, such as the dashboard's. Where
 * `result` is itself a list, the callers pass `a.result` straight to the reader.
 */
const result = (answer: JsonObject) => answer.result as JsonObject;

/** A name, the request, and the reading of its answer into records. */
type Case = [string, 'GET' | 'POST', string, JsonObject | undefined, (a: JsonObject) => unknown[]];

describe('the sandbox answers read by the records', () => {
  it.each<Case>([
    ['profile', 'GET', '/api/user/profile', undefined, (a) => [UserModel.fromJson(a.result)]],
    ['countries', 'GET', '/api/config/countries', undefined, (a) => CountryModel.listFromJson(a.result)],
    ['currencies', 'GET', '/api/config/currencies', undefined, (a) => CurrencyModel.listFromJson(a.result)],
    [
      'categories',
      'GET',
      '/api/config/categories',
      undefined,
      (a) => CategoryListModel.listFromJson(a.result),
    ],
    [
      'dashboard',
      'POST',
      '/api/merchant/dashboard',
      {},
      (a) =>
        ['recent_invoice', 'pending_invoice', 'returned_invoice', 'approved_invoice'].flatMap((k) =>
          ReceiptListModel.listFromJson(result(a)[k]),
        ),
    ],
    ...(['pending', 'approved', 'returned'] as const).map(
      (s): Case => [
        `${s} filter`,
        'POST',
        '/api/merchant/receipt/get/filter',
        { status_control: s },
        (a) => ReceiptListModel.listFromJson(a.result),
      ],
    ),
    ['clients', 'POST', '/api/merchant/customers', {}, (a) => ClientListModel.listFromJson(a.result)],
    ['report', 'POST', '/api/merchant/reports', {}, (a) => [ReportModel.fromJson(a.result)]],
    [
      'devices',
      'GET',
      '/api/merchant/device/my-devices',
      undefined,
      (a) => MyDeviceModel.listFromJson(a.result),
    ],
    [
      'controls',
      'GET',
      '/api/merchant/account/control',
      undefined,
      (a) => SingleControlModel.fromJson(a).controls,
    ],
    [
      'conversations',
      'GET',
      '/api/client/chat/get-conversations',
      undefined,
      (a) => ChatListModel.listFromJson(a.result),
    ],
    [
      'notifications',
      'GET',
      '/api/notifications/get?roleType=merchant',
      undefined,
      (a) => NotificationListModel.listFromJson(a.notifications),
    ],
    [
      'help guides',
      'GET',
      '/api/config/guides/client',
      undefined,
      (a) => HelpModel.listFromJson(a as JsonValue),
    ],
  ])('%s', async (_, method, url, body, read) => {
    const answer = await call(method, url, body);
    // An empty list would pass its reader without one record being tested, so at least one must
    // come back. A single record wrapped in an array, such as the profile, has length 1 by
    // construction, so there the test rests on the reader not throwing. The dashboard joins four
    // lists, and one filled list is enough for it.
    expect(read(answer).length).toBeGreaterThan(0);
  });

  // Walks from the list answers to the detail answers their ids lead to. What the detail readers
  // return is dropped, since a wrong type shows itself as a throw, which ends the test at the
  // first bad answer.
  it('every receipt detail, client receipt list, conversation and notice', async () => {
    const dash = result(await call('POST', '/api/merchant/dashboard', {}));
    // A receipt may come back both under a status filter and in the dashboard's recent list; the
    // set makes its detail be requested once.
    const ids = new Set<number>();
    for (const s of ['pending', 'approved', 'returned']) {
      const list = (await call('POST', '/api/merchant/receipt/get/filter', { status_control: s })).result;
      // Ids can be null in the record, and a null one is skipped because no detail address can be
      // built from it.
      for (const r of ReceiptListModel.listFromJson(list)) if (r.id !== null) ids.add(r.id);
    }
    for (const r of ReceiptListModel.listFromJson(dash.recent_invoice)) if (r.id !== null) ids.add(r.id);
    for (const id of ids)
      SingleReceiptModel.fromJson((await call('GET', `/api/merchant/receipt/detail/${id}`)).result);

    const clients = ClientListModel.listFromJson((await call('POST', '/api/merchant/customers', {})).result);
    for (const c of clients) {
      // The id travels as text in the body, so an id of 12 is sent as "12".
      const answer = await call('POST', '/api/merchant/customers/customer-receipt', {
        user_id: String(c.id),
      });
      SingleClientModel.listFromJson(answer.result);
    }

    const chats = ChatListModel.listFromJson(
      (await call('GET', '/api/client/chat/get-conversations')).result,
    );
    for (const c of chats) {
      // Here the messages lie one level deeper than the conversation list: `result` is an object
      // and the list is its `messages` key.
      const history = result(await call('GET', `/api/client/chat/get-conversations/${c.id}`));
      SingleChatModel.listFromJson(history.messages);
    }

    // Notification answers carry their data under `notifications`, and `notification` for a single
    // one, so `result` is not used for them.
    const notes = NotificationListModel.listFromJson(
      (await call('GET', '/api/notifications/get?roleType=merchant')).notifications,
    );
    for (const n of notes)
      SingleNotificationModel.fromJson((await call('GET', `/api/notifications/get/${n.id}`)).notification);
    // With no ids the receipt loop would have run zero times and proved nothing. The client,
    // conversation and notice lists come from the same requests as in the table above, which tests
    // there that they are filled.
    expect(ids.size).toBeGreaterThan(0);
  });
});
