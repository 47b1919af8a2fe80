/*
 * Drives the reports tab in the browser against the sandbox and checks both the drawn figures and
 * the range bodies the app posted. Opening the tab already sends one report request, so later
 * checks read the sandbox's request log as a running list, by its length or its last entry.
 * Expected dates come from the current clock and month, formatted the way the range bar shows
 * them. The failure flow signs in by its own steps because the usual opening waits for the range
 * bar, which a failed report does not draw.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import {
  checkA11ySettled as a11y,
  expect,
  expectEqual,
  expectThat,
  pointerReady,
  type TestContext,
  test,
} from './harness';

/** Signs the merchant with a shop in and opens the reports tab from the bottom bar. */
async function openReports(ctx: TestContext): Promise<string> {
  // The token has to be stored before the page is loaded, so that the app starts signed in and
  // goes to the dashboard.
  const token = await ctx.sandbox.token(2);
  await ctx.storeToken(token);
  await ctx.page.goto('/');
  await ctx.page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
  await ctx.page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Reports' }).click();
  // The range bar is absent while a report is still a placeholder, so seeing it means the first
  // report has been answered and its request is in the log.
  await rangeBar(ctx.page).waitFor({ timeout: 15_000 });
  return token;
}

/**
 * Found by its accessible name, which stays the same whichever dates its text shows.
 */
const rangeBar = (page: Page) => page.getByRole('button', { name: 'Choose the report range' });

/**
 * Keeps the log's order, oldest first, so the last element is the newest report request. The first
 * element is the load made by opening the tab.
 */
async function reportRequests(ctx: TestContext): Promise<unknown[]> {
  return (await ctx.sandbox.requests()).filter((r) => r.url.endsWith('/merchant/reports')).map((r) => r.body);
}

/** The value shown on the tile titled `title`. */
async function tile(page: Page, title: string): Promise<string> {
  // The title matches as a substring, and the value is the last span found. Reading the spans does
  // not wait, so the report must already be drawn; with no match the result is an empty string,
  // which fails the callers' patterns.
  const box = page.locator('.report-tile').filter({ hasText: title });
  const texts = await box.locator('span').allTextContents();
  return texts[texts.length - 1] ?? '';
}

/**
 * The day is padded to two digits here, as in "Mar 02, 2025", unlike the dates in the request
 * body.
 */
const day = (d: Date) => format(d, 'MMM dd, yyyy');

test('the reports tab shows the default range and its figures', async (ctx) => {
  const { page, shot } = ctx;
  await openReports(ctx);
  const today = new Date();
  // 144 hours are six days: on 10 March the range starts on 4 March, which makes seven dates
  // counting both ends.
  const start = new Date(today.getTime() - 144 * 3600 * 1000);
  const bar = (await rangeBar(page).textContent()) ?? '';
  expect(bar.includes(day(start)) && bar.includes(day(today)), 'bar shows the six days before today', bar);
  const bodies = await reportRequests(ctx);
  // An absent body would not stringify to "{}", so this holds the app to sending an empty object,
  // and to sending it once.
  expect(
    bodies.length === 1 && JSON.stringify(bodies[0]) === '{}',
    'first load asks without a range',
    bodies,
  );
  const clients = await tile(page, 'New Clients');
  expect(/^\d+$/.test(clients), 'a counter is shown', clients);
  const total = await tile(page, 'Total Amount');
  // Needs exactly two decimals and allows thousands commas: "1,250.00 USD" passes, "1250.5 USD"
  // does not.
  expect(/^[\d,]+\.\d\d USD$/.test(total), "the total with the merchant's currency", total);
  await page.getByText('Mac Address').first().waitFor();
  await page.getByText('Control 1').waitFor();
  await a11y(page, 'reports');
  await shot('default-range');
  await page.getByText('Control 1').scrollIntoViewIfNeeded();
  await shot('cards');
});

test('a picked range is fetched on Apply; a cancelled pick stays on the bar and fetches nothing', async (ctx) => {
  const { page, shot } = ctx;
  await openReports(ctx);
  const now = new Date();
  const sheet = page.getByRole('dialog', { name: 'Report range' });
  // The anchor and the space after the number keep day 2 from also matching the 12th or the 22nd.
  const pick = (d: number) =>
    sheet.getByRole('button', { name: new RegExp(`^${d} ${format(now, 'MMMM yyyy')}`) });

  await rangeBar(page).click();
  await pick(2).waitFor();
  await a11y(page, 'range sheet');
  await shot('range-sheet');
  // A single tap makes a one-day range, so both ends on the bar are the 2nd.
  await pick(2).click();
  const one = new Date(now.getFullYear(), now.getMonth(), 2);
  await page.getByText(`${day(one)}   ->   ${day(one)}`).waitFor();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Text locators collapse runs of whitespace, so the wait above cannot tell one space from three;
  // this reads the raw text and can.
  expectThat(
    (await rangeBar(page).textContent()) ?? '',
    (bar) => bar.includes(`${day(one)}   ->   ${day(one)}`),
    'the bar keeps the pick',
  );
  // The one request is the load from opening the tab.
  expectEqual((await reportRequests(ctx)).length, 1, 'a cancelled sheet fetches nothing');
  await shot('after-cancel');

  await rangeBar(page).click();
  // The bar still holds the cancelled pick of the 2nd, yet the range sent must be 3 to 9, so the
  // first tap has to start a new range and not extend the old one.
  await pick(3).click();
  await pick(9).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await sheet.waitFor({ state: 'detached' });
  await rangeBar(page).waitFor();
  const bodies = await reportRequests(ctx);
  // Months count from zero, hence the + 1: in March 2025 this is "2025-3" and the start date
  // becomes "2025-3-3".
  const ym = `${now.getFullYear()}-${now.getMonth() + 1}`;
  expectEqual(
    bodies[bodies.length - 1],
    { start_date: `${ym}-3`, end_date: `${ym}-9` },
    `Apply sends the range without leading zeros: ${JSON.stringify(bodies)}`,
  );
  const from = new Date(now.getFullYear(), now.getMonth(), 3);
  const to = new Date(now.getFullYear(), now.getMonth(), 9);
  await page.getByText(`${day(from)}   ->   ${day(to)}`).waitFor();
  await a11y(page, 'picked range');
  await shot('picked-range');
});

test('a failed report keeps the placeholder and says "Something Went Wrong"', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  ctx.allowConsoleErrors(/status of 500/);
  // Set before the page loads so that it hits the first report request; being good for one
  // request, it leaves the second choice of the tab a normal answer.
  await sandbox.fault('POST /api/merchant/reports', { status: 500, times: 1 });
  await ctx.storeToken(await sandbox.token(2));
  await page.goto('/');
  await page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Reports' }).click();
  await page.getByText('Something Went Wrong').first().waitFor();
  // Counting does not wait, so it means something only after the error message has appeared.
  expectEqual(await rangeBar(page).count(), 0, 'the body stays a placeholder');
  await shot('failed');
  // Choosing the tab again starts over.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Reports' }).click();
  await rangeBar(page).waitFor({ timeout: 15_000 });
});

/** Drags the page down from `y` by 150 px, as a finger pulling to refresh. */
async function pullDown(page: Page, y: number): Promise<void> {
  await pointerReady(page, 206, y);
  await page.mouse.move(206, y);
  await page.mouse.down();
  // Ten steps over 150 px give moves of 15 px, so the page sees a gradual drag and not one jump.
  await page.mouse.move(206, y + 150, { steps: 10 });
  await page.mouse.up();
}

test('pulling the reports down goes back to the default range and loads again', async (ctx) => {
  const { page, shot } = ctx;
  await openReports(ctx);
  const now = new Date();
  await rangeBar(page).click();
  const sheet = page.getByRole('dialog', { name: 'Report range' });
  await sheet.getByRole('button', { name: new RegExp(`^4 ${format(now, 'MMMM yyyy')}`) }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  const picked = day(new Date(now.getFullYear(), now.getMonth(), 4));
  // The picked day must be on the bar before the pull; otherwise the default range seen afterwards
  // would not prove a reset.
  await page.getByText(`${picked}   ->   ${picked}`).waitFor();
  await pullDown(page, 300);
  const start = new Date(now.getTime() - 144 * 3600 * 1000);
  await page.getByText(`${day(start)}   ->   ${day(now)}`).waitFor();
  const bodies = await reportRequests(ctx);
  // The first load also sent "{}", but the body from Apply came after it, so an empty last entry
  // can only be the refresh.
  expectEqual(
    JSON.stringify(bodies[bodies.length - 1]),
    '{}',
    `the refresh asks without a range: ${JSON.stringify(bodies)}`,
  );
  await shot('after-refresh');
});
