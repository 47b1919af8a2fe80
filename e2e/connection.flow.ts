/*
 * These two browser flows check how the app behaves when the network or the session is lost. The
 * first overrides `navigator.onLine` with a flag kept on `window`, so any request that did leave
 * the page would still reach the sandbox and appear in its log. The second makes the profile call
 * answer 401, then steps the page's clock by hand to time the redirect. Both prepare the token and
 * the overrides or faults before the app starts.
 */
import type { Page } from 'playwright-core';
import { checkA11y, expect, expectEqual, test } from './harness';
import { passPreSplash } from './onboarding_steps';

/** Makes the page's connectivity check report `offline`; the network itself keeps working. */
function setReportedOffline(page: Page, offline: boolean): Promise<void> {
  return page.evaluate((value) => {
    // This callback runs in the browser and cannot close over `offline`, so the value travels as
    // an argument. No `offline` event is fired; the change shows at the next read of `onLine`.
    (window as unknown as { __reportOffline: boolean }).__reportOffline = value;
  }, offline);
}

test('offline, a request shows the no-connection dialog and is sent again after "OK !"', async ({
  page,
  context,
  sandbox,
  shot,
  storeToken,
}) => {
  // A plain script: the test runner's compiled functions may call helpers the page lacks.
  await context.addInitScript({
    content: `window.__reportOffline = false;
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !window.__reportOffline });`,
  });
  await storeToken(await sandbox.token(2));
  await page.goto('/');
  await page.getByRole('img', { name: 'Logo' }).waitFor();
  // The init script sets the flag to false on each document load, so it can only be raised after
  // `goto`.
  await setReportedOffline(page, true);

  const dialog = page.getByRole('dialog', { name: 'No internet connection' });
  await dialog.waitFor({ timeout: 15_000 });
  await dialog.getByText('Check Your Internet Connection !').waitFor();
  const sentWhileOffline = (await sandbox.requests()).filter((r) => r.url === '/api/user/profile');
  expectEqual(sentWhileOffline.length, 0, 'nothing is sent while offline');
  await shot('no-connection');
  await checkA11y(page, 'no-connection dialog');

  // Still offline: the dialog comes back.
  await dialog.getByRole('button', { name: 'OK !' }).click();
  await dialog.getByRole('button', { name: 'OK !' }).waitFor();
  expectEqual(
    await page.getByRole('dialog', { name: 'No internet connection' }).count(),
    1,
    'one dialog at a time',
  );

  await setReportedOffline(page, false);
  await dialog.getByRole('button', { name: 'OK !' }).click();
  await page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 15_000 });
  // The log covers the whole test, so a count of 1 also rules out a request from the earlier "OK
  // !".
  const profile = (await sandbox.requests()).filter((r) => r.url === '/api/user/profile');
  expectEqual(profile.length, 1, 'the profile request was sent once, after the network came back');
  expectEqual(await dialog.count(), 0, 'the dialog is gone');
});

test('an expired token ends the session: the snackbar, the stored values removed, sign-in after 2 seconds', async ({
  page,
  sandbox,
  shot,
  storeToken,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/401/);
  await sandbox.fault('GET /api/user/profile', { status: 401 });
  await storeToken(await sandbox.token(2));
  // Seeding both values lets the later null check prove a removal, not just an absence.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.notif', '4');
    localStorage.setItem('CapacitorStorage.color', '3');
  });
  await passPreSplash(page);
  await page.getByText('Your token has expired.').waitFor();
  await shot('token-expired');
  const stored = await page.evaluate(() =>
    ['token', 'notif', 'color'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(
    stored.every((v) => v === null),
    `"token", "notif" and "color" are removed (${stored})`,
    stored,
  );
  // 1900 ms leaves the redirect pending; the next 100 ms complete the 2000.
  await page.clock.runFor(1900);
  expectEqual(await page.locator('.kit-page[data-route="/signIn"]').count(), 0, 'not before 2 seconds');
  await page.clock.runFor(100);
  await page.locator('.kit-page[data-route="/signIn"]').waitFor();
  expectEqual(await page.locator('.kit-page').count(), 1, 'the stack holds "/signIn" alone');
});
