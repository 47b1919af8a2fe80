/*
 * Walks through the settings menu, log-out and account deletion, checking the outcome in the page,
 * in the device store and in the sandbox's requests and sockets. The flows start signed in with
 * the settings opened from the drawer. Log-out and deletion first make sure that the merchant's
 * socket is connected and that backing out changes nothing, and only then confirm. The deletion
 * faults are used up in the order they were set, so the messages expected from them follow that
 * same order.
 */
import type { Page } from 'playwright-core';
import { checkA11ySettled as a11y, expect, expectEqual, expectThat, type TestContext, test } from './harness';
import { eventually, MERCHANT, onDashboard } from './merchant_steps';

/**
 * Matches a page wherever it lies in the stack, so finding one does not say it is uppermost;
 * onTopIs checks that.
 */
const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

/** Signs the merchant with a shop in through a stored token and opens the settings from the drawer. */
async function openSettings(ctx: TestContext): Promise<string> {
  const token = await onDashboard(ctx);
  await ctx.page.getByRole('button', { name: 'Open menu' }).click();
  await ctx.page.getByRole('button', { name: 'Setting', exact: true }).click();
  await route(ctx.page, '/setting').waitFor();
  await ctx.page.getByText('Cedar Grocery').waitFor();
  // Handed back so that the deletion flow can present the token to the server itself after the app
  // has dropped it.
  return token;
}

test('the settings menu shows the shop, the groups and the red deletion entry', async (ctx) => {
  const { page, shot } = ctx;
  await openSettings(ctx);
  const settings = route(page, '/setting');
  await settings.getByText('ID: 2').waitFor();
  for (const label of [
    'User Profile',
    'Shop Profile',
    'My Devices',
    'Control Accounts',
    'Help Guides',
    'Support',
    'Privacy Policy',
    'Log out',
    'Delete Account',
  ]) {
    // A count of one refuses a doubled entry as well as a missing one, and the exact name keeps a
    // longer label from passing for a shorter one.
    expectEqual(await settings.getByRole('button', { name: label, exact: true }).count(), 1, label);
  }
  await a11y(page, 'settings');
  await shot('menu');
});

/** The values the app keeps in the device store, by key (absent keys left out). */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser, so it can reach localStorage but nothing declared in this
  // module; its result comes back as a copy.
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    // An empty result therefore speaks for these four keys and not for the whole store.
    for (const key of ['token', 'color', 'notif', 'account']) {
      const v = localStorage.getItem(`CapacitorStorage.${key}`);
      // A key holding an empty string is kept; one that was never set is left out and reads as
      // undefined.
      if (v !== null) out[key] = v;
    }
    return out;
  });
}

/** Waits until the sandbox has a chat socket of the merchant, or none when `connected` is false. */
async function merchantSocket(ctx: TestContext, connected: boolean): Promise<void> {
  // Kept outside the polled function so that the last list seen can be named in the error on a
  // timeout.
  let ids: number[] = [];
  await eventually(
    connected ? "the merchant's socket connected" : "the merchant's socket gone",
    async () => {
      ids = await ctx.sandbox.connectedSockets();
      // One comparison serves both directions: when waiting for the socket to go, a list holding
      // just other users' ids is accepted.
      return ids.includes(MERCHANT) === connected;
    },
    5000,
  ).catch((e: Error) => {
    throw new Error(`${e.message}; sockets of users ${JSON.stringify(ids)}`);
  });
}

/** Opens the deletion sheet from the settings. */
async function openDeletionSheet(page: Page) {
  // Looked up inside the settings page because the sheet and the confirmation have buttons with
  // the same name.
  const entry = route(page, '/setting').getByRole('button', { name: 'Delete Account', exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const sheet = page.getByRole('dialog', { name: 'Delete Account' });
  await sheet.getByText('Only your business account will be deleted.').waitFor();
  return sheet;
}

test('log-out from the settings leaves no stored token and no connected socket', async (ctx) => {
  const { page, shot } = ctx;
  // An init script runs on each document load, before the page's own scripts, so the app starts
  // with a colour and a count to clear. Another full load after log-out would write them back and
  // fail the check for an empty store.
  await ctx.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.color', '4');
    localStorage.setItem('CapacitorStorage.notif', '3');
  });
  await openSettings(ctx);
  // Without this, the later wait for the socket to be gone would also pass if it had never
  // connected.
  await merchantSocket(ctx, true);
  await route(page, '/setting').getByRole('button', { name: 'Log out', exact: true }).click();
  const question = page.getByRole('dialog', { name: 'Log out' });
  await question.getByText('this account?').waitFor();
  await shot('log-out-question');
  await question.getByRole('button', { name: 'No, Back to App' }).click();
  await question.waitFor({ state: 'detached' });
  expectThat((await storedKeys(page)).token, (v) => v !== undefined, 'no keeps the session');

  await route(page, '/setting').getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  await route(page, '/signIn').waitFor();
  const left = await storedKeys(page);
  expectEqual(Object.keys(left).length, 0, 'no token, colour or count is left');
  await merchantSocket(ctx, false);
  // Going back must not bring the signed-in pages up again: sign-in has to stay and the settings
  // page has to be out of the document.
  await page.goBack();
  await route(page, '/signIn').waitFor();
  expectEqual(await page.locator('.kit-page[data-route="/setting"]').count(), 0, 'the settings are gone');
  await shot('after-log-out');
});

test('account deletion ends on sign-in with the message and the old token is refused', async (ctx) => {
  const { page, shot, baseUrl } = ctx;
  ctx.allowConsoleErrors(/status of 401/);
  const token = await openSettings(ctx);
  await merchantSocket(ctx, true);

  // Closing the sheet, or cancelling the confirmation, leaves everything as it was.
  let sheet = await openDeletionSheet(page);
  await a11y(page, 'deletion sheet');
  await shot('deletion-sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  sheet = await openDeletionSheet(page);
  await sheet.getByRole('button', { name: 'Delete Account' }).click();
  // The sheet is a dialog too, so the question's text tells them apart. A locator is resolved at
  // each use, so this one also serves the second confirmation below.
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to delete your account?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await confirm.waitFor({ state: 'detached' });
  // The deletion goes out as a DELETE request, so a log without that method shows that neither way
  // of backing out sent it.
  expectThat(
    (await ctx.sandbox.requests()).map((r) => `${r.method} ${r.url}`),
    (sent) => sent.every((r) => !r.startsWith('DELETE ')),
    'nothing was deleted',
  );

  sheet = await openDeletionSheet(page);
  await sheet.getByRole('button', { name: 'Delete Account' }).click();
  await shot('deletion-confirm');
  await confirm.getByRole('button', { name: 'Delete Account' }).click();
  await route(page, '/signIn').waitFor();
  await page.getByText('Your account has been permanently deleted.').waitFor();
  await shot('deleted');
  const left = await storedKeys(page);
  // Compares the whole text: "account" must hold the string "0", while token, colour and count
  // must be absent.
  expectEqual(JSON.stringify(left), '{"account":"0"}', 'only "account" 0 is left');
  await merchantSocket(ctx, false);
  const sent = (await ctx.sandbox.requests()).find((r) => r.method === 'DELETE');
  // If no DELETE was logged, this comparison fails on undefined. It has to come before the header
  // check, whose first half would be true for a missing request.
  expectEqual(sent?.url, '/api/client/account/delete', 'the deletion');
  expect(sent?.headers['content-type'] === undefined && !sent?.rawBody, 'no content type and no body', sent);

  // Sent from the test process and not from the page, so a 401 shows that the server refuses the
  // old token, whatever the app has forgotten.
  const after = await fetch(`${baseUrl}/api/user/profile`, {
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
  });
  expectEqual(after.status, 401, "the deleted merchant's token is refused");
});

test('a refused or unreadable deletion answer keeps the merchant signed in and says so', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  ctx.allowConsoleErrors(/status of 502/);
  await openSettings(ctx);
  // Both faults sit on the same route for one request each: the first deletion gets the refusal,
  // the second the unreadable 502.
  await sandbox.fault('DELETE /api/client/account/delete', {
    statusFalse: 'Close your open receipts first.',
    times: 1,
  });
  await sandbox.fault('DELETE /api/client/account/delete', { malformed: true, status: 502, times: 1 });
  // The order must match the faults above. The refusal is worded by the service's own message, the
  // unreadable answer by the general one.
  for (const shown of ['Close your open receipts first.', 'Something Went Wrong']) {
    const sheet = await openDeletionSheet(page);
    await sheet.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure' })
      .getByRole('button', { name: 'Delete Account' })
      .click();
    await page.locator('.kit-bottom-snackbar-message').getByText(shown).waitFor();
    // The next round clicks the deletion entry again, and a loading dialog still open could cover
    // it.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached' });
    expectThat((await storedKeys(page)).token, (v) => v !== undefined, `the token stays after "${shown}"`);
    await onTopIs(page, '/setting');
  }
  await shot('deletion-refused');
});

test('the deletion sheet leads to the export, whose back returns to the dashboard', async (ctx) => {
  const { page } = ctx;
  await openSettings(ctx);
  const sheet = await openDeletionSheet(page);
  await sheet.getByRole('button', { name: 'Go to Export data' }).click();
  await onTopIs(page, '/exportData');
  // The export takes the place of the settings, which is why going back from it lands on the
  // dashboard.
  expectEqual(await page.locator('.kit-page[data-route="/setting"]').count(), 0, 'the settings closed');
  await page.goBack();
  await onTopIs(page, '/dashboard');
});

/** Waits until `name` is the page on top. */
async function onTopIs(page: Page, name: string): Promise<void> {
  // Takes the last page in document order that is not hidden: with the dashboard and then the
  // settings both showing, that is the settings. With no page at all the value is undefined and
  // the wait goes on. The name is passed as an argument because the function runs in the browser.
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')].at(-1)?.dataset.route === r,
    name,
  );
}
