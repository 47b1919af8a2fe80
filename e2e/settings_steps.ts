import type { Page } from 'playwright-core';
import { checkA11ySettled, type TestContext } from './harness';
import { fromDrawer, onDashboard } from './merchant_steps';

export { eventually, MERCHANT } from './merchant_steps';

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
  await onDashboard(ctx);
  await fromDrawer(page, 'Setting');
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
