/*
 * Registers the two operations that sign a merchant in with a one-time code. The first stores a
 * random four-digit code under the country code joined to the mobile number and prints it through
 * env. The second compares the submitted code with the stored one, finds or creates the person,
 * and answers with a token and the shop. Both work on state.codes and state.codeFailures under the
 * same key, so a code has to be requested before it can be verified.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { storeJson } from '../present';

/**
 * The fifth wrong code deletes the stored one, so after that even the right code is answered with
 * a request for a new one.
 */
const MAX_TRIES = 5;

/** Sign-in by mobile number and SMS code. */
export function authRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  const failures = state.codeFailures;

  operation(app, env, {
    method: 'POST',
    path: 'auth/send-otp',
    headers: 'json',
    bodies: [{ country_code: 'text', mobile: 'text' }],
    handle: ({ body }) => {
      const cc = String(body.country_code);
      const mobile = String(body.mobile);
      if (!state.data.countries.some((c) => String(c.phonecode) === cc)) {
        return fail('The selected country code is invalid.', 200);
      }
      if (!/^\d{6,11}$/.test(mobile)) return fail('The mobile number must be 6 to 11 digits.', 200);
      // The upper bound of randomInt is exclusive, so the value is 0 to 9999, and 42 becomes
      // "0042". It stays text because verification compares it strictly with the submitted text.
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      state.codes.set(cc + mobile, code);
      // A count left over from a used-up code would make the first wrong try on the new code
      // delete it.
      failures.delete(cc + mobile);
      env.print(`SMS code for +${cc}${mobile}: ${code}`);
      return ok({}, `A verification code was sent to +${cc} ${mobile}.`);
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'auth/verify-otp',
    headers: 'json',
    bodies: [{ country_code: 'text', mobile: 'text', code: 'text' }],
    handle: ({ body }) => {
      const key = String(body.country_code) + String(body.mobile);
      const expected = state.codes.get(key);
      if (expected === undefined) return fail('Please request a new code first.', 200);
      if (body.code !== expected) {
        const count = (failures.get(key) ?? 0) + 1;
        failures.set(key, count);
        if (count >= MAX_TRIES) {
          state.codes.delete(key);
          return fail('Too many wrong codes. Please request a new code.', 200);
        }
        return fail('The code you entered is incorrect.', 200);
      }
      // A code works once. It is removed before the role check, so a number refused there needs a
      // new code too.
      state.codes.delete(key);
      failures.delete(key);
      const country = state.data.countries.find((c) => String(c.phonecode) === body.country_code);
      let user = state.data.people.find((p) => p.mobile === body.mobile && p.countryId === country?.id);
      if (user && user.role !== 'merchant') return fail('This number is not registered as a merchant.', 200);
      if (!user) {
        user = {
          id: state.nextId('people'),
          role: 'merchant',
          countryId: country?.id ?? 1,
          mobile: String(body.mobile),
          email: null,
          fullname: null,
          avatar: null,
          mycurrency: null,
          userHash: `uh${Date.now().toString(16)}`,
          createdAt: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        };
        state.data.people.push(user);
      }
      const shop = state.shopOf(user.id);
      return ok(
        {
          access_token: state.issueToken(user.id),
          token_type: 'Bearer',
          store: shop ? [storeJson(state, shop)] : [],
        },
        'Signed in successfully.',
      );
    },
  });
}
