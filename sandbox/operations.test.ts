// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

/**
 * Shared by all tests and set anew before each one; call() reads the token at the moment of the
 * request.
 */
let sb: Sandbox;
let token: string;

/**
 * Sends the JSON Content-Type even on a GET without a body, because checkHeaders in http.ts
 * demands it for operations with the "json-token" set.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown) {
  const res = await sb.app.inject({
    method,
    url,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // Status and body are both returned since a refusal can come as 200 with "status" false, which
  // the HTTP code alone would not show.
  return { status: res.statusCode, json: JSON.parse(res.body) };
}

beforeEach(async () => {
  sb = await createSandbox({ test: true, print: () => {} });
  token = sb.state.issueToken(2);
});
afterEach(async () => sb.close());

describe('receipts', () => {
  it('approves or returns a pending receipt once, then refuses with "status" false', async () => {
    // The key order matters: matchShape compares body keys by position, so swapping these two
    // would be refused.
    const control = (id: string, status: string) =>
      call('POST', '/api/merchant/customers/control-receipt', { receipt_id: id, status_control: status });
    const first = await control('1001', 'approved');
    expect(first.json).toMatchObject({ status: true, message: 'The receipt was approved.' });
    // The second decision differs from the first, so the detail read below can tell which one was
    // kept.
    const again = await control('1001', 'returned');
    expect(again.status).toBe(200);
    expect(again.json.status).toBe(false);
    // "pending" is a state to filter by but not a decision, hence a 422 in place of the 200 above.
    expect((await control('1003', 'pending')).status).toBe(422);
    const detail = await call('GET', '/api/merchant/receipt/detail/1001');
    expect(detail.json.result.status_control).toBe('approved');
  });

  it('assigns a receipt without a client to the client with that number, once', async () => {
    // The number is read from the state, so the test holds whatever number that client was seeded
    // with.
    const client = sb.state.person(14)!;
    const assign = (id: string) =>
      call('POST', `/api/merchant/receipt/assign-user/by-mobile/${id}`, {
        country_code: '961',
        mobile: client.mobile,
      });
    // Confirms the starting point: without a client the detail sends null for "user".
    expect((await call('GET', '/api/merchant/receipt/detail/1003')).json.result.user).toBeNull();
    const done = await assign('1003');
    expect(done.json.status).toBe(true);
    expect((await call('GET', '/api/merchant/receipt/detail/1003')).json.result.user.fullname).toBe(
      client.fullname,
    );
    expect((await assign('1003')).json.message).toBe('This receipt already belongs to a client.');
    // Uses another receipt because 1003 has a client by now and would be refused for that reason.
    const unknown = await call('POST', '/api/merchant/receipt/assign-user/by-mobile/1005', {
      country_code: '961',
      mobile: '79000000',
    });
    expect(unknown.status).toBe(422);
  });

  it('filters by status and exports by type, inclusive day range and devices', async () => {
    const pending = await call('POST', '/api/merchant/receipt/get/filter', { status_control: 'pending' });
    // Needed before the next check, as every() is also true for an empty list.
    expect(pending.json.result.length).toBeGreaterThan(0);
    expect(pending.json.result.every((r: { status_control: string }) => r.status_control === 'pending')).toBe(
      true,
    );

    // The start day is sent without a leading zero, "2026-12-1", and must still be read as 1
    // December.
    const exportBody = (devices: number[]) => ({
      type: 'payment',
      start_date: '2026-12-1',
      end_date: '2026-12-20',
      devices,
    });
    // An empty device list means no restriction by device, not an empty result.
    const all = (await call('POST', '/api/merchant/receipt/get/filter', exportBody([]))).json.result;
    const one = (await call('POST', '/api/merchant/receipt/get/filter', exportBody([31]))).json.result;
    // Works out the expected receipts from the state by comparing dates as text. The end is cut to
    // its first ten characters because a date followed by a time sorts after the bare "2026-12-20"
    // and would drop the last day.
    const expected = sb.state.data.receipts.filter(
      (r) =>
        r.type === 'payment' && r.receiptDate >= '2026-12-01' && r.receiptDate.slice(0, 10) <= '2026-12-20',
    );
    expect(all).toHaveLength(expected.length);
    expect(one).toHaveLength(expected.filter((r) => r.deviceId === 31).length);
    // Ties the device id 31 of the request to the MAC address that the answer carries in its
    // place.
    expect(one.every((r: { device_mac: string }) => r.device_mac === '3C:71:BF:4A:10:01')).toBe(true);
    // Starts one day after the end date, the smallest backwards range.
    const backwards = await call('POST', '/api/merchant/receipt/get/filter', {
      ...exportBody([]),
      start_date: '2026-12-21',
    });
    expect(backwards.status).toBe(422);
  });
});

describe('reports', () => {
  it('counts the range per status, device and control account with the record’s JSON types', async () => {
    const { json } = await call('POST', '/api/merchant/reports', {
      start_date: '2026-1-1',
      end_date: '2026-12-31',
    });
    const r = json.result;
    // The three statuses must add up to the same 60 as the receipts per device below, so both ways
    // of grouping cover the full year's receipts.
    expect(r.approved_invoice + r.returned_invoice + r.pending_invoice).toBe(60);
    expect(typeof r.total_amount).toBe('number');
    expect(
      r.devices
        .map((d: { receipt_count: number }) => d.receipt_count)
        .reduce((a: number, b: number) => a + b),
    ).toBe(60);
    // The counts differ in type by key: some are numbers and others texts. Clients depend on that
    // mix, so it is checked key by key.
    for (const d of r.devices) expect(typeof d.returned_receipt_count).toBe('string');
    expect(r.controller.map((c: { fullname: string }) => c.fullname)).toEqual(['Rami Khoury', 'Lina Saad']);
    for (const c of r.controller) {
      expect(typeof c.total_receipts).toBe('number');
      expect(typeof c.approved_receipts).toBe('string');
    }
    // A range without receipts must give zeros, not null or absent keys.
    const empty = await call('POST', '/api/merchant/reports', {
      start_date: '2025-1-1',
      end_date: '2025-1-2',
    });
    expect(empty.json.result).toMatchObject({ clients: 0, total_amount: 0, pending_invoice: 0 });
  });
});

describe('conversations', () => {
  it('opens a conversation by id, marking it read, and refuses one of another merchant with the exact text', async () => {
    // Fetches the list anew on each call, since opening a conversation changes its unread count.
    const list = async () => (await call('GET', '/api/client/chat/get-conversations')).json.result;
    // Found by the other party's user id, so that the test does not depend on a fixed conversation
    // id.
    const row = (await list()).find((c: { user_id: number }) => c.user_id === 11);
    expect(row.unreadCount).toBe(3);
    // This GET has a side effect: it takes the unread count from 3 to 0.
    const history = await call('GET', `/api/client/chat/get-conversations/${row.id}`);
    expect(history.json.result.messages).toHaveLength(4);
    expect((await list()).find((c: { user_id: number }) => c.user_id === 11).unreadCount).toBe(0);

    // From here on call() acts as user 3, who asks for the same conversation id.
    token = sb.state.issueToken(3);
    const refused = await call('GET', `/api/client/chat/get-conversations/${row.id}`);
    expect(refused.status).toBe(422);
    expect(refused.json.message).toBe('Conversation not found or you do not have access.');
  });

  it('answers an empty history by receiver until the first message, then that conversation', async () => {
    const byReceiver = () =>
      call('POST', '/api/client/chat/get-conversations-by-receiver', { user_id: '15' });
    // Before any message there is no history to show, and the answer is an empty list rather than
    // an error.
    expect((await byReceiver()).json.result.messages).toEqual([]);
    await call('POST', '/api/client/chat/send-message', {
      message: 'Your order is ready',
      receiver_id: '15',
    });
    const messages = (await byReceiver()).json.result.messages;
    // The receiver was sent as the text "15" but comes back as the number 15. Comparing the full
    // array also proves that just one message was stored.
    expect(messages).toEqual([
      expect.objectContaining({ from_id: 2, to_id: 15, message: 'Your order is ready' }),
    ]);
    expect(typeof messages[0].conversation_id).toBe('number');
  });
});
