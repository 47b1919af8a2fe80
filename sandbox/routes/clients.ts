import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { clientReceiptJson } from '../present';
import { CLIENT_WITH_TEXT_DATE } from '../seed/people';
import type { Person, State } from '../state';
import { receiptsOf } from './receipts';

/** The merchant's clients (people with at least one of the merchant's receipts), with their last receipt date. */
function clientsOf(state: State, merchantId: number): { client: Person; last: string }[] {
  const last = new Map<number, string>();
  for (const r of receiptsOf(state, merchantId)) {
    if (r.clientId !== null && !last.has(r.clientId)) last.set(r.clientId, r.receiptDate);
  }
  return [...last.entries()]
    .map(([id, date]) => ({ client: state.person(id), last: date }))
    .filter((c): c is { client: Person; last: string } => c.client !== undefined)
    .sort((a, b) => a.client.id - b.client.id);
}

const contains = (value: string | null, part: string): boolean =>
  part === '' || (value ?? '').toLowerCase().includes(part.toLowerCase());

/** The clients tab, the client search and one client's receipts. */
export function clientRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  operation(app, env, {
    method: 'POST',
    path: 'merchant/customers',
    headers: 'json-token',
    bodies: [{}, { fullname: 'text', mobile: 'text', email: 'text' }],
    handle: ({ userId, body }) => {
      const shop = state.shopOf(userId);
      const rows = clientsOf(state, userId).filter(
        ({ client }) =>
          contains(client.fullname, (body.fullname as string | undefined) ?? '') &&
          contains(client.mobile, (body.mobile as string | undefined) ?? '') &&
          contains(client.email, (body.email as string | undefined) ?? ''),
      );
      return ok(
        rows.map(({ client, last }) => {
          const country = state.data.countries.find((c) => c.id === client.countryId);
          return {
            id: client.id,
            fullname: client.fullname,
            avatar: client.avatar,
            // One client carries the service's text in place of a date, as the real service sometimes sends.
            last_receipt_date: client.id === CLIENT_WITH_TEXT_DATE ? 'not available' : last,
            country_phone_code: country?.phonecode ?? 0,
            email: client.email,
            mobile: client.mobile,
            typeaccount: 'client',
            shopname: shop?.title ?? '',
            created_at: client.createdAt,
          };
        }),
      );
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'merchant/customers/customer-receipt',
    headers: 'json-token',
    bodies: [{ user_id: 'text' }],
    handle: ({ userId, body }) => {
      const id = body.user_id as string;
      const client = /^\d+$/.test(id) ? state.person(Number(id)) : undefined;
      const receipts = receiptsOf(state, userId).filter((r) => client && r.clientId === client.id);
      // A client is the merchant's through a receipt of the merchant; any other is foreign.
      if (client?.role !== 'client' || receipts.length === 0) return fail('Client not found.');
      return ok(receipts.map((r) => clientReceiptJson(state, r, client)));
    },
  });
}
