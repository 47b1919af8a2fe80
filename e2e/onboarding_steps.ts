import type { Page } from 'playwright-core';
import { animationsDone, checkA11y, expect } from './harness';

/** The route of the page on top of the kit's stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')];
    return pages.at(-1)?.dataset.route ?? null;
  });
}

/** Waits until `route` is the only page of the stack. */
export async function onlyRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.kit-page[data-route="${route}"]`).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.kit-page').length === 1);
}

/** Opens the app on a paused fake clock and lets the pre-splash logo's time run out. */
export async function passPreSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await page.getByRole('img', { name: 'Logo' }).waitFor();
  await page.clock.runFor(4000);
}

/** From a cold start without a token: pre-splash, splash, welcome and the three tour pages, to sign-in. */
export async function coldStartToSignIn(page: Page, shot?: (name: string) => Promise<string>): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lets Start' }).waitFor({ timeout: 15_000 });
  await onlyRoute(page, '/welcome');
  if (shot) {
    await checkA11yAtRest(page, 'welcome');
    await shot('welcome');
  }
  await page.getByRole('button', { name: 'Lets Start' }).click();
  await onlyRoute(page, '/intro');
  await throughTour(page, shot);
}

/**
 * Taps "Next" on each of the tour's three pages, to sign-in. Each page's button is taken
 * once its page is the one in view: the others are hidden from taps and readers, so a tap
 * while the slide runs would land on the page it leaves.
 */
export async function throughTour(page: Page, shot?: (name: string) => Promise<string>): Promise<void> {
  for (let i = 1; i <= 3; i++) {
    const next = page.getByRole('region', { name: `Page ${i}` }).getByRole('button', { name: 'Next' });
    await next.waitFor();
    if (shot) {
      await checkA11yAtRest(page, `tour page ${i}`);
      await shot(`tour-${i}`);
    }
    await next.click();
  }
  await onlyRoute(page, '/signIn');
}

/** On the phone step: picks `country`, types `mobile` and opens the number check. */
export async function enterNumber(page: Page, mobile: string, country = 'Lebanon'): Promise<void> {
  await page.getByRole('button', { name: 'Country' }).click();
  await page
    .getByRole('dialog', { name: 'Countries' })
    .getByRole('button', { name: new RegExp(`^${country}`) })
    .click();
  await page.getByRole('dialog', { name: 'Countries' }).waitFor({ state: 'detached' });
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(mobile);
  await page.getByRole('button', { name: 'Verify Your Number' }).click();
  await page.getByRole('dialog', { name: 'Check your number' }).waitFor();
}

/** Confirms the number check and waits for the code step. */
export async function confirmNumber(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  await page.getByText('Enter code').waitFor();
}

/** Types the four digits into the code field. */
export async function typeCode(page: Page, code: string): Promise<void> {
  expect(/^\d{4}$/.test(code), 'a 4-digit code', code);
  const field = page.getByRole('textbox', { name: 'Code' });
  await field.click();
  await field.pressSequentially(code, { delay: 40 });
}

/** Waits for the bottom snackbar to show exactly `message`. */
export async function expectSnackbar(page: Page, message: string): Promise<void> {
  await page
    .locator('.kit-bottom-snackbar-message')
    .filter({ hasText: new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .waitFor();
}

/** Runs the accessibility check once every entry animation of the page has ended. */
export async function checkA11yAtRest(page: Page, label: string): Promise<void> {
  await animationsDone(page);
  await checkA11y(page, label);
}
