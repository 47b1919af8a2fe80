// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './server';

let sb: Sandbox;

beforeEach(async () => {
  // Each case gets a sandbox of its own, so no tokens or data carry over.
  sb = await createSandbox({ test: true, print: () => {} });
});
afterEach(async () => sb.close());

async function receiptsOf(merchant: number, userId: string) {
  const res = await sb.app.inject({
    method: 'POST',
    url: '/api/merchant/customers/customer-receipt',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${sb.state.issueToken(merchant)}`,
    },
    payload: JSON.stringify({ user_id: userId }),
  });
  // Refusals are parsed as JSON too, so an error answer with any other body fails here.
  return { status: res.statusCode, json: JSON.parse(res.body) };
}

// The id is sent as a string and must be numeric as a whole: reading "11a" leniently as 11 would
// return that client's receipts with 200.
it.each([
  ['a client of the merchant', 2, '11', 200],
  ['a client of another merchant only', 3, '11', 422],
  ['a person who is no client', 2, '21', 422],
  ['an id that is no number', 2, '11a', 422],
])("answers a client's receipts for %s", async (_, merchant, id, status) => {
  const answer = await receiptsOf(merchant, id);
  expect(answer.status).toBe(status);
  // The three refusals share one message, so the answer doesn't reveal which reason applied.
  if (status === 200) expect(answer.json.result.length).toBeGreaterThan(0);
  else expect(answer.json).toMatchObject({ status: false, message: 'Client not found.' });
});
