/*
 * Answers the merchant's report request by deriving its figures from the receipts in state,
 * without writing anything back. The handler first settles the two end days, then narrows the
 * merchant's receipts to that range. The overall totals, the device rows and the control rows are
 * all computed from that one narrowed list. Only the new-client figure also looks at receipts from
 * before the range.
 */
import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { SEED_NOW } from '../seed/random';
import type { Receipt } from '../state';
import { parseDay, receiptsOf } from './receipts';

/** The totals of a date range, per device and per control account. */
export function reportRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  operation(app, env, {
    method: 'POST',
    path: 'merchant/reports',
    headers: 'json-token',
    bodies: [{}, { start_date: 'text', end_date: 'text' }],
    handle: ({ userId, body, shape }) => {
      let start: string | null;
      let end: string | null;
      if (shape === 0) {
        // Without a range: the last seven days of the seeded data.
        end = new Date(SEED_NOW).toISOString().slice(0, 10);
        // Both end days count, so going back six days gives seven: 2026-12-14 to 2026-12-20.
        start = new Date(SEED_NOW - 6 * 86_400_000).toISOString().slice(0, 10);
      } else {
        start = parseDay(body.start_date as string);
        end = parseDay(body.end_date as string);
        if (!start || !end)
          return fail('The start date and end date must be dates (year-month-day, without leading zeros).');
      }
      // Sums are in the merchant's currency (US dollars without one), each receipt converted by the rates.
      const rate = (id: number | string | null | undefined) =>
        Number(state.data.currencies.find((c) => String(c.id) === String(id))?.exchangeRate ?? 1);
      const target = rate(state.person(userId)?.mycurrency ?? 1);
      // Each amount is divided by its own rate and multiplied by the merchant's: 92.00 at rate
      // 0.92 is 100, which at 3.67 becomes 367.00. Rounding to cents happens once, after adding,
      // so fractions of a cent do not pile up per receipt. An empty list gives 0.
      const sum = (rs: Receipt[]): number =>
        Math.round(rs.reduce((t, r) => t + (Number(r.totalFinal) / rate(r.currencyId)) * target, 0) * 100) /
        100;
      const all = receiptsOf(state, userId);
      // Comparing as text follows date order only while both sides are zero-padded year-month-day.
      // Cutting off the time keeps receipts from late on the end day in the range.
      const inRange = all.filter(
        (r) => r.receiptDate.slice(0, 10) >= start && r.receiptDate.slice(0, 10) <= end,
      );
      const clients = new Set(inRange.map((r) => r.clientId).filter((id) => id !== null));
      // A client seen on December 1 and again on December 15 counts as a client of a range
      // starting December 14, but not as a new one.
      const before = new Set(all.filter((r) => r.receiptDate.slice(0, 10) < start).map((r) => r.clientId));
      const count = (s: Receipt['statusControl'], rs = inRange) =>
        rs.filter((r) => r.statusControl === s).length;
      const owner = state.person(userId);
      // A device without receipts in the range still gets a row, with 0 and "0.00".
      const devices = state.data.devices
        .filter((d) => d.ownerId === userId)
        .map((d) => {
          const rs = inRange.filter((r) => r.deviceId === d.id);
          return {
            merchant_id: userId,
            user_id: userId,
            fullname: owner?.fullname ?? '',
            email: owner?.email ?? '',
            receipt_count: rs.length,
            total_final_sum: sum(rs).toFixed(2),
            mac_address: d.macAddress,
            returned_receipt_count: String(count('returned', rs)),
          };
        });
      // A merchant without a shop gets an empty list here.
      const controller = (state.shopOf(userId)?.controlIds ?? []).map((id) => {
        const rs = inRange.filter((r) => r.controlId === id);
        return {
          control_id: id,
          fullname: state.person(id)?.fullname ?? null,
          total_receipts: rs.length,
          returned_receipts: String(count('returned', rs)),
          approved_receipts: String(count('approved', rs)),
        };
      });
      return ok({
        clients: clients.size,
        new_clients: [...clients].filter((id) => !before.has(id)).length,
        approved_invoice: count('approved'),
        returned_invoice: count('returned'),
        pending_invoice: count('pending'),
        total_amount: sum(inRange),
        devices,
        controller,
      });
    },
  });
}
