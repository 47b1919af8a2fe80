/*
 * Opens the app's dialogs and sheets directly through `window.__dialogHook`, without walking to
 * the screens that normally show them. Each test calls `openApp` first, opens an overlay with a
 * hook call, closes it as a user would and then reads the outcome with `answer`. Opening and
 * reading are separate calls, so the test is free to click in between.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { animationsDone, checkA11y, expect, expectEqual, overlayReady, test } from './harness';
import { hookedSandbox } from './test_hooks';

/**
 * The page's side of the hook as the tests use it. The openers are declared to return nothing, and
 * the result of the overlay comes through `answer`, whose shape depends on what was opened: true,
 * 'none', a number or a picture's details.
 */
interface DialogHookWindow {
  __dialogHook: {
    confirm(kind: string): void;
    logOut(): void;
    qr(text: string): void;
    pickImage(): void;
    crop(place: string): void;
    answer(): Promise<unknown>;
  };
}

/** Opens the app built with the test hooks and waits until it rests on the welcome page. */
async function openApp(page: Page): Promise<void> {
  // The hooks live in a separately served app, so the page goes to that sandbox's full address and
  // not to the test context's own.
  const { sandbox } = await hookedSandbox();
  await page.goto(`${sandbox.baseUrl}/`);
  // The hook exists only once the app's code has run; a call before that would fail on an
  // undefined object.
  await page.waitForFunction(() => '__dialogHook' in window);
  // Start-up replaces the whole stack (dialogs included) until the welcome page shows.
  await page.getByText('Lets Start').waitFor({ timeout: 20_000 });
}

/**
 * `evaluate` waits for the page's promise and hands back a serialized copy, so a picture arrives
 * as plain fields and not as a File.
 */
function answer(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.answer());
}

/** Taps the dimmed barrier outside the top dialog or sheet. */
async function tapOutside(page: Page): Promise<void> {
  await overlayReady(page);
  // The last barrier in the page belongs to the overlay on top. The click goes near its corner,
  // since its middle may lie under the dialog, and `force` skips the check that nothing covers the
  // barrier.
  await page
    .locator('.kit-barrier')
    .last()
    .click({ position: { x: 20, y: 20 }, force: true });
}

test('the confirm dialog answers true only on confirm', async ({ page, shot }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.confirm('deleteAccount'));
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to delete your account?' });
  await dialog
    .getByText('If you delete your account, all your information will be deleted permanently.')
    .waitFor();
  // Colours and positions change while the dialog moves in, so the accessibility check and the
  // picture wait until it rests.
  await animationsDone(page);
  await checkA11y(page, 'confirm dialog');
  await shot('confirm');
  await dialog.getByRole('button', { name: 'Delete Account' }).click();
  expectEqual(await answer(page), true, 'confirm answers true');
  await dialog.waitFor({ state: 'detached' });

  // The ways to close are kept as functions, so each runs only in its own round, after the dialog
  // has been opened again.
  for (const close of [
    () => page.getByRole('button', { name: 'No Cancel' }).click(),
    () => tapOutside(page),
    () => page.goBack(),
  ]) {
    await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.confirm('rejectReceipt'));
    await page.getByRole('dialog', { name: 'Are you sure you want to reject this receipt?' }).waitFor();
    await close();
    expectEqual(await answer(page), 'none', 'cancel, a tap outside and back give no answer');
    // Without this wait the next round could find the dialog that is still leaving and act on it.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }
});

test('the log-out dialog', async ({ page, shot }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.logOut());
  const dialog = page.getByRole('dialog', { name: 'Log out' });
  await dialog.getByText('Your account will be available when you want to back').waitFor();
  await animationsDone(page);
  await checkA11y(page, 'log-out dialog');
  await shot('log-out');
  await dialog.getByRole('button', { name: 'No, Back to App' }).click();
  expectEqual(await answer(page), 'none', '"No, Back to App" gives no answer');
  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.logOut());
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  expectEqual(await answer(page), true, '"Yes, That is Right" answers true');
});

test('the enlarged QR code sheet', async ({ page, shot }) => {
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as DialogHookWindow).__dialogHook.qr(
      'https://receipts.example/web-client/scan-receipt/ab12cd/1',
    ),
  );
  const sheet = page.getByRole('dialog', { name: 'QR code' });
  // An SVG title is never drawn, so waiting for it to be visible would time out; being in the page
  // is enough.
  await sheet.locator('svg title', { hasText: 'Receipt QR code' }).waitFor({ state: 'attached' });
  await animationsDone(page);
  await checkA11y(page, 'QR sheet');
  await shot('qr');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
});

test('the picture source sheet, a gallery pick and the crop to a JPEG', async ({ page, shot }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.pickImage());
  const sheet = page.getByRole('dialog', { name: 'Choose a picture' });
  await sheet.getByText('Pick new image').waitFor();
  await animationsDone(page);
  await checkA11y(page, 'picture source sheet');
  await shot('pick-image');
  // Unlike the confirm dialog, this sheet must ignore the tap, and the same open sheet is used for
  // the pick below.
  await tapOutside(page);
  expect(await sheet.isVisible(), 'a tap outside leaves the sheet open');

  // The wait is started before the click so that the event cannot be missed, and awaited only
  // afterwards, because the click is what causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose image from gallery' }).click();
  await (await chooser).setFiles(resolve('src/assets/images/Icons/logo.png'));
  const picked = (await answer(page)) as { name: string; type: string };
  // A PNG goes in and a JPEG comes out: the type is converted and the name follows, logo.png
  // becoming logo.jpg.
  expect(picked.type === 'image/jpeg' && picked.name === 'logo.jpg', 'picked', picked);

  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.crop('setup'));
  await page.getByRole('heading', { name: 'Cropper' }).waitFor();
  // "Done" is offered once the picture is in and its crop area is known.
  await page.getByRole('button', { name: 'Done', disabled: false }).waitFor();
  await shot('cropper');
  await page.getByRole('button', { name: 'Done' }).click();
  const cropped = (await answer(page)) as { name: string; type: string; size: number };
  expect(cropped.type === 'image/jpeg' && cropped.size > 0, 'cropped', cropped);

  // Closing the sheet without a choice gives 2.
  await page.evaluate(() => (window as unknown as DialogHookWindow).__dialogHook.pickImage());
  await sheet.getByRole('button', { name: 'Close' }).click();
  expectEqual(await answer(page), 2, 'the close cross gives 2');
});
