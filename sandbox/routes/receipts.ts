/*
 * Lists, filters, exports, assigns and approves the signed-in merchant's receipts. Lists start
 * from receiptsOf, which fixes the order once, and single receipts are found through findReceipt,
 * which checks the owner. Assignment and approval change the stored receipt directly, so later
 * lists show the new client or status. A receipt gets a client only while it has none, and leaves
 * the pending status only once.
 */
import type { FastifyInstance } from 'fastify';
import { type Env, fail, type Json, ok, operation } from '../http';
import { receiptDetailJson, receiptListJson } from '../present';
import type { Receipt, State } from '../state';

const STATUSES = ['pending', 'approved', 'returned'] as const;
/**
 * How many of the newest receipts the dashboard puts in recent_invoice.
 */
const RECENT = 10;

/** The merchant's receipts, newest first. */
export function receiptsOf(state: State, merchantId: number): Receipt[] {
  // The filter makes a new array, so sorting does not reorder the stored receipts. With equal
  // dates the higher id comes first: 12 before 11.
  return state.data.receipts
    .filter((r) => r.merchantId === merchantId)
    .sort((a, b) => b.receiptDate.localeCompare(a.receiptDate) || b.id - a.id);
}

/** A "2026-1-5" day (month and day without leading zeros) as "2026-01-05", or null when it is not one. */
export function parseDay(text: string): string | null {
  // Month and day must start with 1 to 9, so "2026-1-5" matches and "2026-01-05" does not. Numbers
  // up to 99 still get through and are caught below.
  const m = /^(\d{4})-([1-9]\d?)-([1-9]\d?)$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-2-30 becomes 2 March, whose month
  // no longer matches, so the result is null. Working in UTC also keeps toISOString from shifting
  // the day.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.toISOString().slice(0, 10);
}

/** The merchant's receipt with this id (text of digits), when it exists. */
function findReceipt(state: State, merchantId: number, id: string): Receipt | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  // The owner is part of the search, so another merchant's receipt is reported as not found.
  return state.data.receipts.find((r) => r.id === Number(id) && r.merchantId === merchantId);
}

const NOT_FOUND = 'Receipt not found.';

/** A flat row of the export answer. */
function exportRow(state: State, r: Receipt): Json {
  // A currency, client or device that cannot be found becomes null in the row, so one missing link
  // does not stop the export.
  const currency = state.data.currencies.find((c) => c.id === r.currencyId);
  return {
    receipt_number: r.receiptNumber,
    receipt_date: r.receiptDate,
    client: state.person(r.clientId)?.fullname ?? null,
    type: r.type,
    status_control: r.statusControl,
    payment_method: r.paymentMethod,
    total_net: r.totalNet,
    total_tax: r.totalTax,
    total_final: r.totalFinal,
    currency: currency?.code ?? null,
    currency_symbol: currency?.symbol ?? null,
    device_mac: state.data.devices.find((d) => d.id === r.deviceId)?.macAddress ?? null,
  };
}

/** The receipts tab, the status filter, the export, one receipt, assignment and approval. */
export function receiptRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  const list = (rs: Receipt[]): Json[] => rs.map((r) => receiptListJson(state, r));

  operation(app, env, {
    method: 'POST',
    path: 'merchant/dashboard',
    headers: 'json-token',
    bodies: [{}],
    handle: ({ userId }) => {
      // The receipts are sorted once; the filtered lists below keep that order. A recent receipt
      // appears both in recent_invoice and in the list for its status.
      const all = receiptsOf(state, userId);
      const by = (s: Receipt['statusControl']) => list(all.filter((r) => r.statusControl === s));
      return ok({
        recent_invoice: list(all.slice(0, RECENT)),
        pending_invoice: by('pending'),
        returned_invoice: by('returned'),
        approved_invoice: by('approved'),
      });
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'merchant/receipt/get/filter',
    headers: 'json-token',
    bodies: [
      { status_control: 'text' },
      { type: 'text', start_date: 'text', end_date: 'text', devices: 'intList' },
    ],
    handle: ({ userId, body, shape }) => {
      const all = receiptsOf(state, userId);
      // Shape 0 is the status filter, answered with list entries. The other shape is the export,
      // answered with flat rows.
      if (shape === 0) {
        const status = body.status_control as string;
        if (!(STATUSES as readonly string[]).includes(status)) {
          return fail('The status control must be pending, approved or returned.');
        }
        return ok(list(all.filter((r) => r.statusControl === status)));
      }
      const type = body.type as string;
      if (type !== 'payment' && type !== 'refund') return fail('The type must be payment or refund.');
      const start = parseDay(body.start_date as string);
      const end = parseDay(body.end_date as string);
      if (!start || !end)
        return fail('The start date and end date must be dates (year-month-day, without leading zeros).');
      // Comparing the texts works because parseDay returns them padded to the same width.
      // Unpadded, "2026-10-1" would sort before "2026-9-1".
      if (start > end) return fail('The start date must not be after the end date.');
      const devices = body.devices as number[];
      const own = (id: number) => state.data.devices.some((d) => d.id === id && d.ownerId === userId);
      // One device id that is not the merchant's refuses the whole request. An empty list passes,
      // because every is true for it, and then means all devices.
      if (!devices.every(own)) return fail('Device not found.');
      const rows = all.filter((r) => {
        // Only the day part is compared and both ends count, so a receipt issued late on the end
        // date is still included.
        const day = r.receiptDate.slice(0, 10);
        return (
          r.type === type &&
          day >= start &&
          day <= end &&
          (devices.length === 0 || devices.includes(r.deviceId))
        );
      });
      // An empty range is a success with no rows; only the message differs.
      return ok(
        rows.map((r) => exportRow(state, r)),
        rows.length ? '' : 'No receipts in this range.',
      );
    },
  });

  operation(app, env, {
    method: 'GET',
    path: 'merchant/receipt/detail/:id',
    headers: 'json-token',
    handle: ({ userId, req }) => {
      // A malformed id also ends up as not found, because findReceipt returns undefined for it.
      const receipt = findReceipt(state, userId, (req.params as { id: string }).id);
      return receipt ? ok(receiptDetailJson(state, receipt)) : fail(NOT_FOUND);
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'merchant/receipt/assign-user/by-mobile/:id',
    headers: 'json-token',
    bodies: [{ country_code: 'text', mobile: 'text' }],
    handle: ({ userId, req, body }) => {
      const receipt = findReceipt(state, userId, (req.params as { id: string }).id);
      if (!receipt) return fail(NOT_FOUND);
      // An assigned receipt cannot be moved to another client through this operation.
      if (receipt.clientId !== null) return fail('This receipt already belongs to a client.');
      // With an unknown country code the country's id is undefined, so no person matches and the
      // answer is that no user is registered.
      const country = state.data.countries.find((c) => String(c.phonecode) === body.country_code);
      const client = state.data.people.find(
        (p) => p.role === 'client' && p.mobile === body.mobile && p.countryId === country?.id,
      );
      if (!client) return fail('No user is registered with this mobile number.');
      // From here on the person counts as one of the merchant's clients, since clientsOf derives
      // them from receipts.
      receipt.clientId = client.id;
      return ok(
        receiptListJson(state, receipt),
        `The receipt was assigned to ${client.fullname ?? 'the user'}.`,
      );
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'merchant/customers/control-receipt',
    headers: 'json-token',
    bodies: [{ receipt_id: 'text', status_control: 'text' }],
    handle: ({ userId, body }) => {
      const receipt = findReceipt(state, userId, body.receipt_id as string);
      if (!receipt) return fail(NOT_FOUND);
      const status = body.status_control;
      // Pending is not accepted as a target, so a receipt cannot be put back.
      if (status !== 'approved' && status !== 'returned')
        return fail('The status control must be approved or returned.');
      // Only a pending receipt can be decided. Approving the same one twice gives "This receipt is
      // already approved." and changes nothing.
      if (receipt.statusControl !== 'pending')
        return fail(`This receipt is already ${receipt.statusControl}.`, 200);
      receipt.statusControl = status;
      // Approval also marks the receipt as paid; a return leaves the payment status as it was.
      if (status === 'approved') receipt.paymentStatus = 'paid';
      return ok(
        { id: receipt.id, status_control: status },
        status === 'approved' ? 'The receipt was approved.' : 'The receipt was returned.',
      );
    },
  });
}
