import type { Page } from 'playwright-core';
import { checkA11y, expect, expectEqual, expectThat, test } from './harness';
import { passPreSplash, throughTour } from './onboarding_steps';

/** The route of the page on top of the kit's stack. */
async function topRoute(page: Page): Promise<string | null> {
  // The last page in DOM order that is not hidden counts as the top; the result is null when there
  // is none or it has no `data-route`.
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')];
    return pages.at(-1)?.dataset.route ?? null;
  });
}

test('the pre-splash logo shows, then "/splash" replaces the stack after 4 seconds with no way back', async ({
  page,
  shot,
}) => {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Logo' });
  await logo.waitFor();
  expectEqual(await topRoute(page), '/', 'the first screen is the pre-splash screen, not a route');
  await checkA11y(page, 'pre-splash');
  await shot('pre-splash');

  await page.clock.runFor(3900);
  expect(await logo.isVisible(), 'the logo is still shown before 4 seconds');

  await page.clock.runFor(100);
  await page.locator('.kit-page[data-route="/splash"]').waitFor();
  expectEqual(await page.locator('.kit-page').count(), 1, 'the stack holds "/splash" alone');
  // The screen's code arrives on its own; its reveal waits on the page's (paused) timers.
  await page.clock.runFor(600);
  await page.locator('.kit-page[data-route="/splash"] [data-hero="splash"]').waitFor();
  await shot('splash');

  await page.goBack();
  await page.goBack();
  expectEqual(await topRoute(page), '/splash', 'back does not return to the pre-splash screen');
  expectEqual(await logo.count(), 0, 'the pre-splash logo is gone for good');
});

/** The fake clock's "now" in the page. */
function pageNow(page: Page): Promise<number> {
  // Read in the page, because its faked time can differ from Node's `Date.now()`.
  return page.evaluate(() => Date.now());
}

/** From a cold start without a token: pre-splash, splash, welcome and the tour, to "/signIn". */
async function reachSignIn(page: Page): Promise<void> {
  await passPreSplash(page);
  await page.locator('.kit-page[data-route="/splash"]').waitFor();
  // The splash reads the store before it starts its 2-second timer: let time run from here on.
  await page.clock.resume();
  await page.getByText('Lets Start').click();
  await throughTour(page);
}

test(
  'the loading dialog offers Cancel after 20 seconds, not before, and refuses back',
  async ({ page, sandbox, shot }) => {
    // The code request is held by the service well past the test.
    await sandbox.fault('POST /api/auth/send-otp', { delayMs: 120_000 });
    await reachSignIn(page);

    await page.getByText('Please Select Your Country').click();
    await page.getByText('Lebanon').click();
    await page.getByPlaceholder('0 00 00 00 00').fill('70123456');
    await page.getByRole('button', { name: 'Verify Your Number' }).click();
    const yes = page.getByRole('button', { name: 'Yes, That is Right' });
    await yes.waitFor();

    await page.clock.pauseAt((await pageNow(page)) + 1000);
    await yes.click();
    const loading = page.getByRole('dialog', { name: 'Loading' });
    await loading.waitFor();
    const cancel = loading.getByRole('button', { name: 'Cancel' });

    await page.clock.runFor(19_000);
    expectEqual(await cancel.count(), 0, 'no Cancel at 19 seconds');
    await shot('loading-19s');
    await page.goBack();
    expect(await loading.isVisible(), 'the back action leaves the loading dialog open');

    await page.clock.runFor(1000);
    await cancel.waitFor();
    const box = await cancel.boundingBox();
    const middle = box ? box.x + box.width / 2 : Number.NaN;
    expectThat(
      Math.abs(middle - 412 / 2),
      (n) => n <= 2,
      `Cancel is centred on the screen (its middle at ${middle})`,
    );
    await checkA11y(page, 'loading dialog');
    await shot('loading-20s');

    await cancel.click();
    await loading.waitFor({ state: 'detached' });
    await page.locator('.kit-page[data-route="/signIn"]').waitFor();
    expect(await page.getByText('Log in').isVisible(), 'Cancel leaves the sign-in screen under it in place');
  },
  { timeout: 90_000 },
);
