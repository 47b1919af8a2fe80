import type { Page } from 'playwright-core';
import { checkA11y, expect, test } from './harness';

/** The route of the page on top of the kit's stack. */
async function topRoute(page: Page): Promise<string | null> {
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
  expect((await topRoute(page)) === '/', 'the first screen is the pre-splash screen, not a route');
  await checkA11y(page, 'pre-splash');
  await shot('pre-splash');

  await page.clock.runFor(3900);
  expect(await logo.isVisible(), 'the logo is still shown before 4 seconds');

  await page.clock.runFor(100);
  await page.locator('.kit-page[data-route="/splash"]').waitFor();
  expect((await page.locator('.kit-page').count()) === 1, 'the stack holds "/splash" alone');
  await shot('splash');

  await page.goBack();
  await page.goBack();
  expect((await topRoute(page)) === '/splash', 'back does not return to the pre-splash screen');
  expect((await logo.count()) === 0, 'the pre-splash logo is gone for good');
});
