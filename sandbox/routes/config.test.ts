// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../server';

/**
 * One sandbox serves all the tests here. They only read from it, so their order does not matter.
 */
let sb: Sandbox;
beforeAll(async () => {
  // The empty print function keeps the sandbox's printed lines out of the test output.
  sb = await createSandbox({ print: () => {} });
});
afterAll(async () => sb.close());

/**
 * Fastify's inject runs the request inside the process, without opening a port. No authorization
 * header is sent, which is what shows that the pages need no token.
 */
const get = (url: string) =>
  sb.app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });

describe('the configuration pages', () => {
  it('answer a plain GET without a token: the guides as a JSON list, the policy as HTML that needs sanitising', async () => {
    const guides = await get('/api/config/guides/client');
    expect(guides.statusCode).toBe(200);
    const list = JSON.parse(guides.body) as { title: unknown; content: unknown }[];
    expect(list.length).toBeGreaterThan(0);
    for (const g of list) expect([typeof g.title, typeof g.content]).toEqual(['string', 'string']);
    const policy = await get('/api/config/privacy/merchant');
    expect(policy.statusCode).toBe(200);
    expect(policy.headers['content-type']).toMatch(/^text\/html/);
    // The script and the onerror attribute must stay in the served page; otherwise the app's
    // sanitiser would have nothing to remove.
    expect(policy.body).toContain('<script>');
    expect(policy.body).toMatch(/onerror=/);
  });

  it.each(['/api/config/guides/client?lang=en', '/api/config/privacy/merchant?v=2'])(
    'refuse a query key (%s)',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(400);
      expect(JSON.parse(res.body).status).toBe(false);
    },
  );
});
