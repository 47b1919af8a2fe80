/*
 * Lets a shop owner list the accounts that may operate the shop, generate an invite code and
 * remove an account. Each handler first looks up the shop of the signed-in user and refuses when
 * there is none. Membership is the controlIds list on the shop, which the listing resolves to
 * people and the removal shortens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { shopCardJson } from '../present';

/** The shop's control accounts, invite codes and their removal. */
export function controlRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  operation(app, env, {
    method: 'GET',
    path: 'merchant/account/control',
    headers: 'json-token',
    handle: ({ userId }) => {
      const shop = state.shopOf(userId);
      if (!shop) return fail('You have no shop yet.');
      // Returning an empty array from flatMap drops an id that has no person: with controlIds 4
      // and 9 and no person 9, the answer holds one entry.
      const controls = shop.controlIds.flatMap((id) => {
        const p = state.person(id);
        if (!p) return [];
        const country = state.data.countries.find((c) => c.id === p.countryId);
        return [
          {
            id: p.id,
            fullname: p.fullname,
            mobile: p.mobile,
            email: p.email,
            avatar: p.avatar,
            user_hash: p.userHash,
            completed: 1,
            country_phone_code: country?.phonecode ?? 0,
            country_id: p.countryId,
            created_at: p.createdAt,
            pivot: { store_id: shop.id, control_id: p.id },
          },
        ];
      });
      // The control list is the shop object itself, without the envelope.
      return {
        body: { ...shopCardJson(shop), controls },
      };
    },
  });
  operation(app, env, {
    method: 'POST',
    path: 'merchant/account/generate-invite/control-code',
    headers: 'json-token',
    bodies: [{}],
    handle: ({ userId }) => {
      if (!state.shopOf(userId)) return fail('You have no shop yet.');
      // Four random bytes give eight hex digits, so a code looks like CTRL-0A1B2C3D. The answer is
      // a bare object with status 201, without the envelope.
      return { code: 201, body: { private_key: `CTRL-${randomBytes(4).toString('hex').toUpperCase()}` } };
    },
  });
  operation(app, env, {
    method: 'DELETE',
    path: 'merchant/account/control/delete',
    headers: 'json-token',
    bodies: [{ control_id: 'text' }],
    handle: ({ userId, body }) => {
      const shop = state.shopOf(userId);
      const id = Number(body.control_id);
      // The digits are tested on the raw text, because Number would also turn " 7 " into 7 and
      // match a real id.
      if (!shop || !/^\d+$/.test(body.control_id as string) || !shop.controlIds.includes(id)) {
        return fail('Control account not found.');
      }
      // Only the link to the shop is cut; the person stays in the people list.
      shop.controlIds = shop.controlIds.filter((c) => c !== id);
      return ok(null, 'The control account was removed.');
    },
  });
}
