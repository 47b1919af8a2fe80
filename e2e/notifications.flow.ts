/*
 * Drives a merchant's notices through a real page: from the dashboard's bell to the list, on to
 * one notice, and through failed requests and reloads. Each test goes through `openDashboard`
 * first, which puts a last-seen count into localStorage before the app starts. That count is the
 * shared state: the app compares it with the number of notices fetched to decide on the badge, and
 * `stored` reads back what the app wrote over it.
 */
import type { Page } from 'playwright-core';
import { checkA11ySettled, expectEqual, expectThat, type TestContext, test } from './harness';
import { onlyRoute } from './onboarding_steps';

const MERCHANT = 2;

/**
 * Both screens have a Back button, so lookups go through the screen's own route to press the right
 * one.
 */
const listPage = (page: Page) => page.locator('.kit-page[data-route="/notification"]');
const noticePage = (page: Page) => page.locator('.kit-page[data-route="/singleNotification"]');
const rows = (page: Page) => listPage(page).locator('.notification-row');
/**
 * Gives the raw stored text, or null when the key is absent, so tests compare with strings such as
 * '5'.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.notif'));

/** Signs the merchant in with `notif` stored as the count last seen, and waits for the dashboard. */
async function openDashboard(ctx: TestContext, notif: number): Promise<void> {
  await ctx.storeToken(await ctx.sandbox.token(MERCHANT));
  // An init script runs again on every load, ahead of the page's own scripts, so the app finds the
  // count already there.
  await ctx.context.addInitScript((n) => {
    // Only on the first load: a reload keeps what the app has written since.
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('CapacitorStorage.notif', JSON.stringify(n));
      // sessionStorage outlives a reload in the same tab. Without this mark the reload in the
      // first test would put 1 back over the stored 5, and the badge would return.
      sessionStorage.setItem('seeded', '1');
    }
  }, notif);
  await ctx.page.goto('/');
  await ctx.page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
}

test('the bell opens the notices, the list stores their count and the badge stays away', async (ctx) => {
  const { page, shot } = ctx;
  // 1 is below the five seeded notices, so the bell's name carries ", new".
  await openDashboard(ctx, 1);
  await page.getByRole('button', { name: 'Notifications, new' }).click();
  await rows(page).first().waitFor({ timeout: 15_000 });
  // `count()` does not wait, hence the wait for a first row above.
  const count = await rows(page).count();
  expectEqual(count, 5, 'five seeded notices');
  expectEqual(await stored(page), String(count), 'the list stored its count');
  expectThat(
    await rows(page).locator('.notification-title').allTextContents(),
    (titles) => titles.includes('Prices <b>updated</b> & <i>rounded</i>'),
    'a title with markup shows as written',
  );
  expectEqual(await listPage(page).locator('b, i, img').count(), 0, 'no markup became elements');
  // Created at 14:05 (the browser runs in UTC).
  const last = rows(page).last();
  expectEqual(await last.locator('.notification-time').textContent(), '02:05 PM', 'the time above');
  expectEqual(await last.locator('.notification-date').textContent(), 'Oct 15, 2026', 'the date below');
  expectEqual(await rows(page).getByText('Admin', { exact: true }).count(), count, 'every sender is "Admin"');
  await checkA11ySettled(page, 'notification list');
  await shot('list');

  await last.click();
  const message = noticePage(page).locator('.notification-message');
  await message.waitFor({ timeout: 15_000 });
  expectEqual(
    await message.textContent(),
    'Totals now round to cents. <img src=x onerror="alert(1)"> Nothing else changes.',
    'the message shows as written',
  );
  expectEqual(await noticePage(page).locator('img').count(), 0, 'no picture was made of the message');
  await noticePage(page).getByRole('heading', { name: 'Admin' }).waitFor();
  await checkA11ySettled(page, 'single notification');
  await shot('notice');
  await noticePage(page).getByRole('button', { name: 'Back' }).click();
  // The list's Back is pressed only after the notice has left the page.
  await noticePage(page).waitFor({ state: 'detached' });
  await listPage(page).getByRole('button', { name: 'Back' }).click();
  await listPage(page).waitFor({ state: 'detached' });

  // At the next start the fetched count equals the stored one: no badge.
  await page.reload();
  await onlyRoute(page, '/dashboard');
  // Without `exact` the name matches as a substring, and "Notifications, new" would pass too.
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  expectEqual(await page.locator('.notif-badge').count(), 0, 'no badge once the notices were seen');
  await shot('dashboard-no-badge');
});

test('a failed list says so in place of its loader and stores nothing; a failed notice shows the server text', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  ctx.allowConsoleErrors(/status of (500|422)/);
  await openDashboard(ctx, 5);
  // Fails one request only, so "Try again" below gets the real list.
  await sandbox.fault('GET /api/notifications/get?roleType=merchant', { status: 500, times: 1 });
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await listPage(page)
    .locator('.load-failure')
    .getByText('Something Went Wrong')
    .waitFor({ timeout: 15_000 });
  // The count began as 5 and is 0 after the bell; a list that loaded would have stored 5 again.
  expectEqual(await stored(page), '0', "the bell's 0 stays");
  await shot('list-failed');

  await listPage(page).getByRole('button', { name: 'Try again' }).click();
  await rows(page).first().waitFor({ timeout: 15_000 });

  // Names notice 1, so the first row must be that notice for the fault to be met.
  await sandbox.fault('GET /api/notifications/get/1', {
    status: 422,
    statusFalse: 'Notification not found.',
  });
  await rows(page).first().click();
  await noticePage(page).getByText('Notification not found.').first().waitFor({ timeout: 15_000 });
  await shot('notice-failed');
});

test('a reload on a notice starts the app cold and lands on the dashboard', async (ctx) => {
  const { page } = ctx;
  await openDashboard(ctx, 5);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  // The click itself waits for the first row to appear.
  await rows(page).first().click();
  await noticePage(page).locator('.notification-message').waitFor({ timeout: 15_000 });
  await page.reload();
  await onlyRoute(page, '/dashboard');
});
