import type { Page } from 'playwright-core';
import { checkA11ySettled, type TestContext } from './harness';

/** The seeded merchant with a shop, three devices and two control accounts. */
export const MERCHANT = 2;

/** The page of `route`. */
export const screen = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`);

/** The bottom snackbar showing `text`. */
export const snackbar = (page: Page, text: string) => page.locator('.kit-bottom-snackbar', { hasText: text });

/** Resolves once the chat socket's connection is accepted (its "40" connect packet arrives). */
export function socketConnected(page: Page): Promise<void> {
  return new Promise((done) => {
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/socket.io/')) return;
      ws.on('framereceived', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) done();
      });
    });
  });
}

/**
 * Signs the merchant in, opens the settings from the dashboard's drawer and then the
 * settings entry `entry`, waiting for its screen `route`.
 */
export async function openFromSettings(ctx: TestContext, entry: string, route: string): Promise<void> {
  const { page } = ctx;
  await ctx.storeToken(await ctx.sandbox.token(MERCHANT));
  await page.goto('/');
  await screen(page, '/dashboard').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name: 'Setting' }).click();
  await screen(page, '/setting').waitFor();
  await screen(page, '/setting').getByRole('button', { name: entry }).click();
  await screen(page, route).waitFor();
}

/** The accessibility check of the screen at rest, with no snackbar over it. */
export async function a11y(page: Page, label: string): Promise<void> {
  const close = page.locator('.kit-bottom-snackbar-close');
  if ((await close.count()) > 0) await close.first().click();
  await page
    .locator('.kit-bottom-snackbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await checkA11ySettled(page, label);
}

/** Polls `check` until it holds (at most `ms`). */
export async function eventually(what: string, check: () => Promise<boolean>, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
