import type { Page, Route } from 'playwright-core';
import { expect, expectEqual, type TestContext, test } from './harness';
import { MERCHANT, onDashboard, eventually as waitFor } from './merchant_steps';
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
  await cards.first().click();
  const client = page.locator('.kit-page[data-route="/singleClient"]');
  await client.getByRole('button', { name: 'Back' }).click();
  await client.waitFor({ state: 'detached' });
  // The refusal has come by now.
  await waitFor('the refused answer', async () =>
    (await sandbox.requests()).some((r) => r.url.endsWith('/customer-receipt')),
  );
  await page.waitForTimeout(2000);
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

/** Holds the socket client's chunk for `ms` before it reaches the page. */
async function slowSocketClient(ctx: TestContext, ms: number): Promise<void> {
  await ctx.page.route('**/assets/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('/engine.io')) await new Promise((r) => setTimeout(r, ms));
    await route.fulfill({ response, body });
  });
}

test('a sign-out while the socket client still loads opens no socket with the old token', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  ctx.allowConsoleErrors(/status of 401/);
  await slowSocketClient(ctx, 2500);
  await sandbox.fault(notices, { status: 401, times: 1 });
  await ctx.storeToken(await sandbox.token(MERCHANT));
  await page.goto('/');
  await onlyRoute(page, '/signIn');
  // Well past the socket client's arrival.
  await page.waitForTimeout(3000);
  await sandbox.push(MERCHANT, 'Hello from the previous session');
  await page.waitForTimeout(1000);
  expectEqual(await banner(page).count(), 0, "no banner of the previous merchant's message");
  expectEqual(await sandbox.connectedSockets(), [], 'no chat socket connected');
  await shot('sign-in-after-early-sign-out');
});
