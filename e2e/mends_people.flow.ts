import type { Page, Route, WebSocket } from 'playwright-core';
import { answered, expect, expectEqual, frames, type TestContext, test } from './harness';
import { MERCHANT, onDashboard } from './merchant_steps';
import { onlyRoute } from './onboarding_steps';
import { hookedSandbox } from './test_hooks';

const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');
const bottomSnackbar = (page: Page) => page.locator('.kit-bottom-snackbar');
const banner = (page: Page) => page.locator('.kit-top-snackbar', { hasText: 'New Message From' });
const notices = 'GET /api/notifications/get?roleType=merchant';

test('a client screen left before its answer came says nothing over the clients tab', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  ctx.allowConsoleErrors(/status of 422/);
  await onDashboard(ctx);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Clients' }).click();
  const cards = dashboard(page).getByRole('list', { name: 'Clients' }).getByRole('button');
  await cards.first().waitFor({ timeout: 15_000 });
  await sandbox.fault('POST /api/merchant/customers/customer-receipt', {
    status: 422,
    delayMs: 1500,
    times: 1,
  });
  const refused = answered(page, '/customer-receipt');
  await cards.first().click();
  const client = page.locator('.kit-page[data-route="/singleClient"]');
  await client.getByRole('button', { name: 'Back' }).click();
  await client.waitFor({ state: 'detached' });
  // The refusal has come in, and a message the screen made of it would be drawn.
  await refused;
  expectEqual(await bottomSnackbar(page).count(), 0, 'no snackbar over the clients tab');
  await onlyRoute(page, '/dashboard');
  await shot('clients-tab-after-left-client');
});

test("the client search's e-mail field keeps blanks, which count as filled and go as typed", async (ctx) => {
  const { page, shot } = ctx;
  // Nothing in the app opens the search: the build made for the tests can.
  const { sandbox, client } = await hookedSandbox();
  // The hooked sandbox is shared: this test's requests are told by its own token.
  const token = await client.token(MERCHANT);
  await ctx.storeToken(token);
  await page.goto(`${sandbox.baseUrl}/`);
  await dashboard(page).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => '__openSearchClient' in window);
  await page.evaluate(() => (window as unknown as { __openSearchClient: () => void }).__openSearchClient());
  const search = page.locator('.kit-page[data-route="/searchClient"]');
  const email = search.getByRole('textbox', { name: 'Search Client By Email' });
  expectEqual(await email.getAttribute('inputmode'), 'email', 'the e-mail keyboard is asked for');
  await email.pressSequentially('   ');
  expectEqual(await email.inputValue(), '   ', 'the blanks stay in the field');
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await search.getByText('There is no customer here').waitFor({ timeout: 15_000 });
  const sent = (await client.requests()).filter(
    (r) => r.url === '/api/merchant/customers' && r.headers.authorization === `Bearer ${token}`,
  );
  expectEqual(sent.length, 1, 'one search was sent');
  expectEqual(
    JSON.stringify(sent[0].body),
    JSON.stringify({ fullname: '', mobile: '', email: '   ' }),
    'the texts as typed',
  );
  expect(
    !(await bottomSnackbar(page).filter({ hasText: 'You must fill in' }).isVisible()),
    'blanks count as filled',
  );
  await shot('search-blank-email');
});

test('a late count answer after the bell lights no dot for notices already read', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  // Both the dashboard's count and the list's own load are slow; the count answers first,
  // while the bell's 0 is stored.
  await sandbox.fault(notices, { delayMs: 2500, times: 2 });
  await onDashboard(ctx, { notif: 3 });
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const list = page.locator('.kit-page[data-route="/notification"]');
  await list.locator('.notification-row').first().waitFor({ timeout: 15_000 });
  await list.getByRole('button', { name: 'Back' }).click();
  await list.waitFor({ state: 'detached' });
  await onlyRoute(page, '/dashboard');
  expectEqual(await page.locator('.notif-badge').count(), 0, 'no dot for the notices just read');
  expectEqual(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif')),
    '5',
    "the list's count stays",
  );
  await shot('dashboard-after-bell-no-dot');
});

/** The socket client's chunk held back on its way to the page, until the test lets it go. */
interface HeldSocketClient {
  /** Lets the chunk reach the page; resolves once the page has loaded and run it, if it asked. */
  release(): Promise<void>;
}

/** Holds the socket client's chunk before it reaches the page, until `release`. */
async function holdSocketClient(ctx: TestContext): Promise<HeldSocketClient> {
  const { page } = ctx;
  let letGo = () => {};
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let held: string | null = null;
  await page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('/engine.io')) {
      held = route.request().url();
      await gate;
    }
    await route.fulfill({ response, body });
  });
  return {
    async release() {
      letGo();
      // The page's own import of the same module settles once the app's import has (the two
      // share the one module), by when the app has gone on from it, opening a socket or not.
      if (held !== null) await page.evaluate((url) => import(url).then(() => undefined), held);
    },
  };
}

/**
 * Follows the chat sockets the page opens from now on; `settled()` waits until each has
 * been accepted by the sandbox (its "40" connect packet came) or closed.
 */
function followSockets(page: Page): { settled: () => Promise<void> } {
  const opened: Promise<void>[] = [];
  page.on('websocket', (ws: WebSocket) => {
    if (!ws.url().includes('/socket.io/')) return;
    opened.push(
      new Promise((done) => {
        ws.on('close', () => done());
        ws.on('framereceived', (frame) => {
          if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) done();
        });
      }),
    );
  });
  return { settled: async () => void (await Promise.all(opened)) };
}

test('a sign-out while the socket client still loads opens no socket with the old token', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  ctx.allowConsoleErrors(/status of 401/);
  // The socket client comes only after the sign-out: the session it was asked for has ended.
  const client = await holdSocketClient(ctx);
  const sockets = followSockets(page);
  await sandbox.fault(notices, { status: 401, times: 1 });
  await ctx.storeToken(await sandbox.token(MERCHANT));
  await page.goto('/');
  await onlyRoute(page, '/signIn');
  await client.release();
  // A socket opened with the old token would be connected now, and would hear the push.
  await sockets.settled();
  await sandbox.push(MERCHANT, 'Hello from the previous session');
  await frames(page);
  expectEqual(await banner(page).count(), 0, "no banner of the previous merchant's message");
  expectEqual(await sandbox.connectedSockets(), [], 'no chat socket connected');
  await shot('sign-in-after-early-sign-out');
});
