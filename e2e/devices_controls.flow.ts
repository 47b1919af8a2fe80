/*
 * Drives the devices page and the control accounts page in a browser, each reached through the
 * settings menu. Most tests follow one path: open the page, wait for its first row or card, act,
 * wait for the visible result, then compare the page or the recorded requests with what was
 * expected. Faults and replacement scripts have to be set before the page opens or the action
 * runs. The sandbox's request log is cleared just before a deletion whose requests are counted.
 */
import type { Page } from 'playwright-core';
import { expect, expectEqual, test } from './harness';
import { a11y, eventually, openFromSettings, screen, snackbar } from './settings_steps';

/**
 * Both locators are tied to their own route's page and are looked up again on each use, so the
 * same call gives the old list before a deletion and the new one after it.
 */
const rows = (page: Page) => screen(page, '/devices').locator('.device-row');
const cards = (page: Page) => screen(page, '/controlAccount').locator('.control-card');

/**
 * Gives the addresses in page order and does not wait: a list still loading gives an empty array.
 * Callers therefore wait for the first row before they take their "before" list.
 */
async function macs(page: Page): Promise<string[]> {
  return rows(page).locator('.device-mac').allTextContents();
}

// The page's share sheet and clipboard, replaced before the app starts so that the test sees what is handed on.
const captureShares = `window.__shared = [];
Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared.push(data); } });`;
/**
 * Here `share` is present but undefined, so an app that looks for a share sheet finds none.
 * `defineProperty` is needed because the browser offers `navigator.clipboard` through a getter,
 * which a plain assignment would not replace.
 */
const captureCopies = `window.__copied = [];
Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text) => { window.__copied.push(text); } } });`;

/** Answers the delete question of `title` with "Yes Delete it". */
async function confirmDelete(page: Page, title: string): Promise<void> {
  const ask = page.getByRole('dialog', { name: title });
  await ask.waitFor();
  await ask.getByRole('button', { name: 'Yes Delete it' }).click();
  // The dialog's going says nothing about the service's answer, so each caller still waits for the
  // list or a message of its own.
  await ask.waitFor({ state: 'detached' });
}

test('a device is deleted after the question and is gone from the list', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openFromSettings(ctx, 'My Devices', '/devices');
  await rows(page).first().waitFor();
  const before = await macs(page);
  expectEqual(before.length, 3, 'three devices');
  await screen(page, '/devices').getByRole('heading', { name: 'Devices List' }).waitFor();
  await a11y(page, 'devices');
  await shot('devices');

  // Cleared after the page has loaded, so that the log holds just what the deletion causes. The
  // method filter below then drops any list request that follows it.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: `Delete device ${before[0]}` }).click();
  await page.getByRole('dialog', { name: 'Do you want to delete this Device?' }).waitFor();
  await a11y(page, 'device delete question');
  await shot('device-question');
  await confirmDelete(page, 'Do you want to delete this Device?');
  // Arrays are compared as JSON because two arrays are never equal by identity. From [A, B, C]
  // only [B, C] passes, so a lost neighbour or a changed order fails too.
  await eventually(
    'the list without it',
    async () => JSON.stringify(await macs(page)) === JSON.stringify(before.slice(1)),
  );
  const sent = (await sandbox.requests()).filter((r) => r.method === 'DELETE');
  // The pattern is anchored at both ends: a path ending in "/delete/31" passes, while a missing id
  // or an added query string does not.
  expect(sent.length === 1 && /^\/api\/merchant\/device\/delete\/\d+$/.test(sent[0].url), 'sent', sent);
  expect(sent[0].headers['content-type'] === undefined && !sent[0].rawBody, 'no content type, no body', sent);
  await shot('device-deleted');
});

test('a device deletion refused with "status" false keeps the row and says why', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // The route stops before the id, since the test knows the row by its address and not by its
  // number. One refusal is armed, for the one deletion below.
  await sandbox.fault('/api/merchant/device/delete/', {
    statusFalse: 'The device is printing a receipt.',
    times: 1,
  });
  await openFromSettings(ctx, 'My Devices', '/devices');
  await rows(page).first().waitFor();
  const before = await macs(page);
  await page.getByRole('button', { name: `Delete device ${before[1]}` }).click();
  await confirmDelete(page, 'Do you want to delete this Device?');
  await snackbar(page, 'The device is printing a receipt.').waitFor();
  // The answer's words and any change to the list come from the one task that reads it, and a
  // deletion would show the loading placeholder at once: the rows are read as they stand.
  expectEqual(await macs(page), before, 'every row kept');
  await shot('device-refused');
});

test('a failed device list says so and loads again on "Try again"', async (ctx) => {
  const { page, sandbox } = ctx;
  // The browser itself writes a console error for an answer with status 500, so that line has to
  // be allowed beforehand.
  ctx.allowConsoleErrors(/status of 500/);
  // Armed before the page opens because the list is requested on entry. It is used up by that
  // first request, so "Try again" gets the real answer.
  await sandbox.fault('GET /api/merchant/device/my-devices', { status: 500, times: 1 });
  await openFromSettings(ctx, 'My Devices', '/devices');
  await screen(page, '/devices').getByRole('alert').filter({ hasText: 'Injected failure.' }).waitFor();
  await screen(page, '/devices').getByRole('button', { name: 'Try again' }).click();
  await rows(page).first().waitFor();
});

test('a control account is deleted, its id sent in the body, and its card is gone', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openFromSettings(ctx, 'Control Accounts', '/controlAccount');
  await cards(page).first().waitFor();
  const names = await cards(page).locator('.control-name').allTextContents();
  expectEqual(JSON.stringify(names), '["Rami Khoury","Lina Saad"]', 'cards');
  await a11y(page, 'control accounts');
  await shot('controls');

  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'Delete Lina Saad' }).click();
  await confirmDelete(page, 'Do you want to delete this control?');
  // The count must reach one before the name is read: `textContent` on a locator that matches two
  // elements throws.
  await eventually('one card left', async () => (await cards(page).count()) === 1);
  expectEqual(await cards(page).locator('.control-name').textContent(), 'Rami Khoury', 'Rami stays');
  const sent = (await sandbox.requests()).filter((r) => r.method === 'DELETE');
  // The id must be a JSON string and the only key: {"control_id":"7"} passes, {"control_id":7}
  // does not.
  expect(
    sent.length === 1 &&
      sent[0].url === '/api/merchant/account/control/delete' &&
      /^\{"control_id":"\d+"\}$/.test(sent[0].rawBody ?? ''),
    'sent',
    sent,
  );
  await shot('control-deleted');

  // This second deletion relies on the first: with Lina gone, removing Rami empties the list and
  // brings up the empty text.
  await page.getByRole('button', { name: 'Delete Rami Khoury' }).click();
  await confirmDelete(page, 'Do you want to delete this control?');
  await screen(page, '/controlAccount').getByText('There are no control Accounts Here').waitFor();
  await a11y(page, 'no control accounts');
  await shot('controls-empty');
});

test('an invite code is generated and handed to the share sheet, and never written to the console', async (ctx) => {
  const { page, shot } = ctx;
  // An init script takes effect from the next page load, so it must be added before the app is
  // opened.
  await page.addInitScript({ content: captureShares });
  // Listening starts before the app opens, so console lines from start-up are searched for the
  // code as well.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openFromSettings(ctx, 'Control Accounts', '/controlAccount');
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: 'Generate Invite Code' }).click();
  await page.locator('.kit-top-snackbar', { hasText: 'Successfully Generated' }).waitFor();
  // The success message does not prove that the share call has been made, so the array is polled
  // until it holds exactly one entry.
  await eventually('the share', async () =>
    page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length === 1),
  );
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  // A code such as CTRL-0A1B2C3D passes; lower-case hex digits or another length fail. The title
  // must repeat the text exactly.
  expect(/^CTRL-[0-9A-F]{8}$/.test(shared.text ?? '') && shared.title === shared.text, 'shared', shared);
  expect(!logged.some((l) => l.includes(shared.text ?? '')), 'the code is in no console line', {
    logged,
    shared,
  });
  // With `exact: false` the code is also found inside a longer sentence, so it may not appear even
  // as part of another text.
  expectEqual(
    await page.getByText(shared.text ?? '', { exact: false }).count(),
    0,
    'the code is shown nowhere',
  );
  await shot('invite-shared');
});

test('without a share sheet the invite code is copied to the clipboard, and the merchant is told', async (ctx) => {
  const { page, shot } = ctx;
  await page.addInitScript({ content: captureCopies });
  await openFromSettings(ctx, 'Control Accounts', '/controlAccount');
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: 'Generate Invite Code' }).click();
  await snackbar(page, 'The invite code was copied to the clipboard.').waitFor();
  // Read once without polling, which relies on the message above appearing after `writeText` has
  // been called.
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  expect(copied.length === 1 && /^CTRL-/.test(copied[0]), 'copied', copied);
  await shot('invite-copied');
});

test('an invite answer without a text "private_key" reports no success and shares nothing', async (ctx) => {
  const { page, sandbox } = ctx;
  await page.addInitScript({ content: captureShares });
  await sandbox.fault('POST /api/merchant/account/generate-invite/control-code', {
    statusFalse: 'Invites are paused.',
    times: 1,
  });
  await openFromSettings(ctx, 'Control Accounts', '/controlAccount');
  await cards(page).first().waitFor();
  await page.getByRole('button', { name: 'Generate Invite Code' }).click();
  // The refusal's own words are not expected here but the general message. It is waited for first
  // because both checks below expect zero and would pass trivially before the answer arrived.
  await snackbar(page, 'Something Went Wrong').waitFor();
  expectEqual(
    await page.locator('.kit-top-snackbar', { hasText: 'Successfully Generated' }).count(),
    0,
    'no success',
  );
  expectEqual(
    await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length),
    0,
    'nothing shared',
  );
});
