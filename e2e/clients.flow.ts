/*
 * Checks the clients tab, the screen of a single client and the client search, mostly by comparing
 * the page with what the service itself answers. openClients signs in, opens the tab and returns
 * the token; api uses that token to fetch the expected rows, and openClient goes on to one
 * client's receipts. Tests that count requests clear the record after their own api calls, because
 * those reach the same service. Failures are brought about with sandbox faults that last for one
 * request. The last test runs on a sandbox of its own and therefore signs in by itself.
 */
import type { Page } from 'playwright-core';
import { checkA11ySettled, expect, expectEqual, expectThat, type TestContext, test } from './harness';
import { approveOpenReceipt, MERCHANT, onDashboard, eventually as waitFor } from './merchant_steps';
import { onlyRoute } from './onboarding_steps';
import { hookedSandbox } from './test_hooks';

/**
 * Has to be the id of the client whose card reads "Nadia Karam": receipts are fetched by the id,
 * while the card is opened by the name.
 */
const NADIA = 11;

interface ClientRow {
  id: number;
  fullname: string;
}

/**
 * Items and their names may be missing or null, so the code that searches them falls back to an
 * empty list and an empty text.
 */
interface ClientReceipt {
  id: number;
  receipt_number: string;
  status_control: string;
  user?: { fullname?: string | null } | null;
  receipt_item?: { item_name?: string | null }[];
}

const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');
const clientPage = (page: Page) => page.locator('.kit-page[data-route="/singleClient"]');
const grid = (page: Page) => dashboard(page).getByRole('list', { name: 'Clients' });
const cards = (page: Page) => grid(page).getByRole('button');
const banner = (page: Page) => page.locator('.kit-top-snackbar', { hasText: 'New Message From' });

/** Signs the merchant in through a stored token and opens the clients tab; answers the token. */
async function openClients(ctx: TestContext, { waitForGrid = true } = {}): Promise<string> {
  const token = await onDashboard(ctx);
  await ctx.page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Clients' }).click();
  // Switched off when the first load is meant to fail: no card would appear then, and this wait
  // would end the test.
  if (waitForGrid) await cards(ctx.page).first().waitFor({ timeout: 15_000 });
  return token;
}

/** Calls the service as the merchant, the way the app does. */
async function api<T>(ctx: TestContext, token: string, path: string, body: unknown): Promise<T> {
  // Sent from the test process, not from the page, so it leaves the app's state alone. T only
  // names the expected shape of the result; nothing checks it at run time.
  const res = await fetch(`${ctx.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { result: T }).result;
}

const clientReceipts = (ctx: TestContext, token: string, id: number) =>
  api<ClientReceipt[]>(ctx, token, 'merchant/customers/customer-receipt', { user_id: String(id) });

/** The names on the grid's cards, in grid order. */
const cardNames = (page: Page) => grid(page).locator('.client-name').allTextContents();

/** The count line of a section of the client screen, as a number. */
async function sectionCount(page: Page, section: string): Promise<number> {
  // The line reads like "12 Invoices Available"; the part before the first space, "12", becomes
  // the number. The exact region name keeps the count from being read in another section.
  const text = await clientPage(page)
    .getByRole('region', { name: section, exact: true })
    .getByText(/ Invoices Available$/)
    .textContent();
  return Number((text ?? '').split(' ')[0]);
}

/**
 * The order is fixed and the callers rely on it: all receipts first, then the returned, then the
 * pending ones.
 */
async function counts(page: Page): Promise<number[]> {
  return [
    await sectionCount(page, 'Recent Invoice'),
    await sectionCount(page, 'Returned'),
    await sectionCount(page, 'Pending'),
  ];
}

/** Opens the card of `name` on the clients tab and waits for the client's sections. */
async function openClient(page: Page, name: string): Promise<void> {
  // The name must fit a single card, as a click on several matches fails.
  await cards(page).filter({ hasText: name }).click();
  // This section is taken as the sign that the receipts have loaded; reading counts earlier would
  // find no sections.
  await clientPage(page)
    .getByRole('region', { name: 'Recent Invoice', exact: true })
    .waitFor({ timeout: 15_000 });
}

test("the clients grid shows the shop's clients and the name filter narrows it", async (ctx) => {
  const { page, shot } = ctx;
  const token = await openClients(ctx);
  const seeded = await api<ClientRow[]>(ctx, token, 'merchant/customers', {});
  // Names are read once and without waiting, so the grid must be complete before its order is
  // compared with the service's.
  await waitFor('every card', async () => (await cards(page).count()) === seeded.length);
  expectEqual(
    await cardNames(page),
    seeded.map((c) => c.fullname),
    `the server's order: ${await cardNames(page)}`,
  );
  // The client whose last receipt date came as a text shows that text.
  await cards(page).filter({ hasText: 'Hadi Saleh' }).getByText('not available').waitFor();
  await checkA11ySettled(page, 'clients tab');
  await shot('grid');
  // Comes after the page's load and the test's own api call, so what is recorded from here on can
  // only stem from typing and clearing.
  await ctx.sandbox.clearRequests();

  const search = page.getByRole('textbox', { name: 'Search Clients...' });
  await search.fill('AR');
  // The expected names are worked out from the service's list, not written down, and keep its
  // order. Lower case on both sides matches the capitals typed above.
  const wanted = seeded.filter((c) => c.fullname.toLowerCase().includes('ar')).map((c) => c.fullname);
  await waitFor('the filter', async () => (await cardNames(page)).join() === wanted.join());
  await shot('filtered');
  await search.fill('nobody here');
  await waitFor('an empty grid', async () => (await cards(page).count()) === 0);
  // The empty-list text is meant for a shop without clients; a filter that finds nobody must leave
  // the grid empty without it.
  expectEqual(
    await page.getByText('There are no clients here').count(),
    0,
    'no empty-list text for a filter',
  );
  await page.getByRole('button', { name: 'Clear search' }).click();
  await waitFor('all cards back', async () => (await cards(page).count()) === seeded.length);
  expectEqual(await page.getByRole('button', { name: 'Clear search' }).count(), 0, 'the clear icon hides');
  const asked = await ctx.sandbox.requests();
  expectEqual(asked.length, 0, 'typing sends no request');
});

test("a client's receipts show by section and the search narrows every section", async (ctx) => {
  const { page, shot } = ctx;
  const token = await openClients(ctx);
  const receipts = await clientReceipts(ctx, token, NADIA);
  await openClient(page, 'Nadia Karam');
  const byStatus = (s: string) => receipts.filter((r) => r.status_control === s).length;
  // The first section counts every receipt, so a returned or pending one is counted twice on the
  // screen: once there and once in its own section.
  expectEqual(
    await counts(page),
    [receipts.length, byStatus('returned'), byStatus('pending')],
    `section counts ${await counts(page)}`,
  );
  await clientPage(page).getByRole('heading', { name: 'Nadia Karam' }).waitFor();
  await clientPage(page).getByText('Last Purchase Date:').waitFor();
  await checkA11ySettled(page, 'single client');
  await shot('client');
  await clientPage(page).getByRole('region', { name: 'Pending', exact: true }).scrollIntoViewIfNeeded();
  await shot('client-scrolled');

  // Takes the first item name found in the receipts, so the search is sure to find something; "a"
  // stands in if no item has a name.
  const item = receipts.flatMap((r) => r.receipt_item ?? []).find((i) => i.item_name)?.item_name ?? 'a';
  // Four letters in capitals test a partial match and the ignored case at once: "Coffee mug" would
  // be searched as "COFF".
  const needle = item.slice(0, 4).toUpperCase();
  // One matching item is enough, and a receipt with several of them still counts once.
  const matching = receipts.filter((r) =>
    (r.receipt_item ?? []).some((i) => (i.item_name ?? '').toLowerCase().includes(needle.toLowerCase())),
  );
  const search = clientPage(page).getByRole('textbox', { name: 'Search invoice , products...' });
  await search.fill(needle);
  await waitFor(
    'the search',
    async () =>
      JSON.stringify(await counts(page)) ===
      JSON.stringify([
        matching.length,
        matching.filter((r) => r.status_control === 'returned').length,
        matching.filter((r) => r.status_control === 'pending').length,
      ]),
  );
  await shot('client-search');
  await search.fill('zzzz');
  await waitFor('nothing found', async () => (await counts(page)).join() === '0,0,0');
  // Each section has its own text for being empty. Two of them differ only in the capital of
  // "Receipts", so the exact match is what tells them apart.
  await clientPage(page).getByText('No Receipt', { exact: true }).waitFor();
  await clientPage(page).getByText('There are no Receipts here', { exact: true }).waitFor();
  await clientPage(page).getByText('There are no receipts here', { exact: true }).waitFor();
  await shot('client-search-empty');
  await clientPage(page).getByRole('button', { name: 'Clear search' }).click();
  // The first count is enough here, as that section holds all receipts.
  await waitFor('every receipt back', async () => (await counts(page))[0] === receipts.length);
});

test('a receipt approved from the client screen moves out of its pending section after the reload', async (ctx) => {
  const { page, shot } = ctx;
  const token = await openClients(ctx);
  const before = await clientReceipts(ctx, token, NADIA);
  const pendingOne = before.find((r) => r.status_control === 'pending');
  // Without a pending receipt the rest would prove nothing. The check also lets the lines below
  // use pendingOne without testing for undefined.
  expect(pendingOne, 'the seeded client has a pending receipt', pendingOne);
  // Has to follow the test's own clientReceipts call, which would otherwise be counted among the
  // loads at the end.
  await ctx.sandbox.clearRequests();
  await openClient(page, 'Nadia Karam');
  const pendingBefore = await sectionCount(page, 'Pending');
  await clientPage(page)
    .getByRole('region', { name: 'Pending', exact: true })
    .getByRole('button', { name: new RegExp(`^Receipt ${pendingOne.receipt_number} `) })
    .click();
  await approveOpenReceipt(page);
  // While the receipts load again the section may be missing and its count fail; that read then
  // counts as -1. The count waited for is never below 0, as at least one receipt was pending, so
  // -1 cannot pass for it.
  await waitFor(
    'the reload',
    async () => (await sectionCount(page, 'Pending').catch(() => -1)) === pendingBefore - 1,
  );
  expectEqual(await sectionCount(page, 'Recent Invoice'), before.length, 'still in "Recent Invoice"');
  const loads = (await ctx.sandbox.requests()).filter((r) => r.url.endsWith('/customer-receipt'));
  // One load for opening the screen and one after the approval.
  expectEqual(loads.length, 2, "the client's receipts were loaded again");
  await shot('client-after-approve');
});

test('the chat icon opens the conversation with the client, live, and the banner is back once it closes', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openClients(ctx);
  await openClient(page, 'Nadia Karam');
  await clientPage(page).getByRole('button', { name: 'Chat' }).click();
  const chat = page.locator('.kit-page[data-route="/singleChat"]');
  // The conversation listens once its history is drawn.
  await chat.locator('.chat-bubble').first().waitFor({ timeout: 15_000 });
  await sandbox.clientWrites(NADIA, 'Is my order ready?');
  await chat.locator('.chat-bubble', { hasText: 'Is my order ready?' }).waitFor();
  // A banner would have been raised by the same message, before the bubble: it is looked for at once.
  expectEqual(await banner(page).count(), 0, 'no banner over the open conversation');
  await shot('conversation');
  // The banner was silent while the conversation was open. After it has closed, a new message from
  // the same client must raise it again.
  await chat.getByRole('button', { name: 'Back' }).click();
  // The conversation's hold on the banner is let go as it closes, before its page leaves.
  await chat.waitFor({ state: 'detached' });
  await sandbox.clientWrites(NADIA, 'Thanks!');
  await banner(page).getByText('Thanks!').waitFor();
  await shot('banner-back');
});

test('a failed client load says so and can be tried again; a failed client screen shows the server text', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // The browser reports each failed answer in its console; just the two statuses this test causes
  // are allowed.
  ctx.allowConsoleErrors(/status of (500|422)/);
  // Set before the tab is opened, since opening it is what sends the request.
  await sandbox.fault('POST /api/merchant/customers', { status: 500, times: 1 });
  await openClients(ctx, { waitForGrid: false });
  await dashboard(page)
    .locator('.load-failure')
    .getByText('Something Went Wrong')
    .waitFor({ timeout: 15_000 });
  // The failure is shown twice, in the page and in a snackbar. The snackbar must have left before
  // the accessibility check looks at the screen.
  await page.locator('.kit-bottom-snackbar', { hasText: 'Something Went Wrong' }).waitFor();
  await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached', timeout: 6000 });
  await checkA11ySettled(page, 'clients tab failed');
  await shot('failed');
  // The fault is used up by now, so this second request succeeds.
  await dashboard(page).getByRole('button', { name: 'Try again' }).click();
  await cards(page).first().waitFor({ timeout: 15_000 });

  // Leaving the tab drops its controller: coming back loads again, after a failure too.
  await sandbox.fault('POST /api/merchant/customers', { status: 500, times: 1 });
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Invoices' }).click();
  await tabs.getByRole('button', { name: 'Clients' }).click();
  await dashboard(page).getByRole('button', { name: 'Try again' }).waitFor({ timeout: 15_000 });
  // Nothing is pressed to retry this time: leaving and returning alone must bring the cards, with
  // the second fault spent as well.
  await tabs.getByRole('button', { name: 'Invoices' }).click();
  await tabs.getByRole('button', { name: 'Clients' }).click();
  await cards(page).first().waitFor({ timeout: 15_000 });

  // Here the service refuses with a text of its own, and that text must reach the screen, whereas
  // the 500 above showed the general one.
  await sandbox.fault('POST /api/merchant/customers/customer-receipt', {
    statusFalse: 'Client not found.',
    times: 1,
  });
  await cards(page).filter({ hasText: 'Nadia Karam' }).click();
  await clientPage(page).locator('.load-failure').getByText('Client not found.').waitFor({ timeout: 15_000 });
  await shot('client-failed');
  await clientPage(page).getByRole('button', { name: 'Try again' }).click();
  await clientPage(page)
    .getByRole('region', { name: 'Recent Invoice', exact: true })
    .waitFor({ timeout: 15_000 });
});

test('a reload on the client screen starts the app cold and lands on the dashboard', async (ctx) => {
  const { page } = ctx;
  await openClients(ctx);
  // The client screen is really open before the reload; otherwise its absence afterwards would say
  // nothing.
  await openClient(page, 'Nadia Karam');
  await page.reload();
  await onlyRoute(page, '/dashboard');
  expectEqual(await clientPage(page).count(), 0, 'no client screen after the reload');
});

test('the client search asks the service and opens a found client', async (ctx) => {
  const { page, shot } = ctx;
  // Nothing in the app opens the search: the build made for the tests can.
  const { sandbox, client } = await hookedSandbox();
  // The token comes from this sandbox's own client, and the page is opened by its full address,
  // because ctx points to another sandbox.
  await ctx.storeToken(await client.token(MERCHANT));
  await page.goto(`${sandbox.baseUrl}/`);
  await dashboard(page).waitFor({ timeout: 20_000 });
  // The function exists only once the app's script has put it on window, which may be later than
  // the dashboard is drawn.
  await page.waitForFunction(() => '__openSearchClient' in window);
  await page.evaluate(() => (window as unknown as { __openSearchClient: () => void }).__openSearchClient());
  const search = page.locator('.kit-page[data-route="/searchClient"]');
  await search.getByText('There is no customer here').waitFor();
  // Pressed with nothing filled in, which must bring the message and no search. The exact name
  // keeps buttons that merely contain "search" from matching.
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await page
    .locator('.kit-bottom-snackbar', { hasText: 'You must fill in at least one of the values.' })
    .waitFor();
  await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached', timeout: 6000 });
  await checkA11ySettled(page, 'client search');
  await shot('search-empty');

  await search.getByRole('textbox', { name: 'Search Client By Name...' }).fill('ar');
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  const found = search.getByRole('list', { name: 'Search results' }).getByRole('button');
  // At least one result must be there before the names are read: the check below would pass on an
  // empty list too.
  await found.first().waitFor({ timeout: 15_000 });
  expectThat(
    await found.allTextContents(),
    (names) => names.every((t) => t.toLowerCase().includes('ar')),
    'every result holds the name part',
  );
  await checkA11ySettled(page, 'client search results');
  await shot('search-results');
  // Read before the click, while the result is still on screen, to compare it with the heading of
  // the client that opens.
  const first = (await found.first().locator('.client-name').textContent()) ?? '';
  await found.first().click();
  await clientPage(page).getByRole('heading', { name: first }).waitFor();
});
