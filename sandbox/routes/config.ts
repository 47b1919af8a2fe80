/*
 * Serves read-only configuration: three lists mapped from the state through operation, and two
 * fixed pages registered directly on the Fastify app. The pages bypass operation, so they share a
 * small check of their own that refuses query keys before the content is sent. Nothing here
 * changes the state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { categoryJson, countryJson, currencyJson } from '../present';

/**
 * Sent as a bare JSON array without the envelope that ok builds. The tests expect at least one
 * entry, with title and content both text.
 */
const guides = [
  {
    title: 'Approving a receipt',
    content:
      'Open a pending receipt from the receipts tab and tap Approve. The client is told at once and the receipt moves to the approved list.',
  },
  {
    title: 'Assigning a receipt to a client',
    content:
      'A receipt printed without a client shows Assign Receipt. Choose the country code, type the client’s mobile number and confirm.',
  },
  {
    title: 'Exporting receipts',
    content:
      'From the side menu choose Export, pick a date range, the payment type and the devices, then save the CSV or PDF file.',
  },
  {
    title: 'Control accounts',
    content:
      'Invite the people who operate your receipt devices with an invite code from Settings > Control Accounts.',
  },
];

// The page is served as the service serves it, markup and all: the app must sanitise it before showing it.
const privacyPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Merchant privacy policy</title></head>
<body>
<h1>Merchant privacy policy</h1>
<p>Last updated: December 1, 2026.</p>
<h2>What we collect</h2>
<p>Your mobile number, your shop's details and the receipts your devices issue.</p>
<h2>How we use it</h2>
<ul><li>To deliver digital receipts to your clients.</li><li>To show you reports and exports.</li></ul>
<script>window.__privacyScriptRan = true;</script>
<img src="uploads/missing.png" alt="" onerror="window.__privacyOnerrorRan = true">
<p>Questions? Write to <a href="mailto:privacy@receipts.example">privacy@receipts.example</a>.</p>
</body></html>
`;

/** The configuration lists (countries, currencies, categories) and the two configuration pages. */
export function configRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  // Countries use the "json" headers setting, as the two sign-in operations do, while currencies
  // and categories use "json-token". Sign-in needs a phone code from this list before any token
  // exists.
  operation(app, env, {
    method: 'GET',
    path: 'config/countries',
    headers: 'json',
    handle: () => ok(state.data.countries.map(countryJson)),
  });
  operation(app, env, {
    method: 'GET',
    path: 'config/currencies',
    headers: 'json-token',
    handle: () => ok(state.data.currencies.map(currencyJson)),
  });
  operation(app, env, {
    method: 'GET',
    path: 'config/categories',
    headers: 'json-token',
    handle: () => ok(state.data.categories.map(categoryJson)),
  });
  // The pages take a plain GET: like the operations, a query key is refused.
  const plainGet = (req: FastifyRequest, reply: FastifyReply) => {
    // A null result means the request may go on. Otherwise the reply has already been sent and is
    // returned, so the ?? in the routes below skips the page content.
    const keys = Object.keys(req.query as Record<string, unknown>);
    if (keys.length === 0) return null;
    // Only the first key is named: "?lang=en&v=2" is answered with a message about "lang". The
    // body comes from fail, so a refusal looks like those of the operations.
    return reply
      .code(400)
      .type('application/json')
      .send(JSON.stringify(fail(`This page takes no query key "${keys[0]}".`, 400).body));
  };
  // Registered straight on the app, so the path is written out with its "/api/" prefix and the
  // handler sets the content type itself.
  app.get(
    '/api/config/guides/client',
    async (req, reply) => plainGet(req, reply) ?? reply.type('application/json').send(guides),
  );
  // The type has to be set explicitly, because Fastify sends a plain string as text/plain by
  // default.
  app.get(
    '/api/config/privacy/merchant',
    async (req, reply) => plainGet(req, reply) ?? reply.type('text/html; charset=utf-8').send(privacyPage),
  );
}
