import type { Page } from 'playwright-core';
import type { TestContext } from './harness';

/** The seeded merchant with a shop, three devices and two control accounts. */
export const MERCHANT = 2;

/**
 * Noon of the seeded receipts' last day. The export's default range is the week up to
 * today, which holds seeded receipts only while today is within a week of it: a page that
 * exports runs its clock from here.
 */
export const seedNoon = new Date(2026, 11, 20, 12, 0, 0);

/**
 * Signs the merchant with a shop in through a stored token, with `stored` written under
 * the app's storage keys before it starts, and waits for the dashboard; answers the token.
 */
export async function onDashboard(ctx: TestContext, stored: Record<string, unknown> = {}): Promise<string> {
  const token = await ctx.sandbox.token(MERCHANT);
  await ctx.storeToken(token);
  if (Object.keys(stored).length > 0) {
    await ctx.context.addInitScript((values) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, stored);
  }
  await ctx.page.goto('/');
  await ctx.page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
  return token;
}

/** Polls `check` every 100 ms until it holds (at most `ms`). */
export async function eventually(what: string, check: () => Promise<boolean>, ms = 8000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Approves the receipt open on its screen, confirms, and goes back once it shows approved. */
export async function approveOpenReceipt(page: Page): Promise<void> {
  const receipt = page.locator('.kit-page[data-route="/singleInvoice"]');
  await receipt.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Yes Please' }).click();
  await receipt.getByRole('button', { name: 'Approved Receipt' }).waitFor();
  await receipt.getByRole('button', { name: 'Back' }).click();
  await receipt.waitFor({ state: 'detached' });
}

/** Opens the dashboard's drawer and takes its entry `name` (the screen it opens is the caller's to wait for). */
export async function fromDrawer(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name }).click();
}

/**
 * Makes the print frame's print only counted (headless printing is not looked at), from the
 * page's next load on; `printsAsked` reads the count.
 */
export async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { printAsked: number };
    seen.printAsked = 0;
    const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = frameWindow?.get?.call(this) as Window | null;
        if (view && this.dataset.print === 'pdf') {
          view.print = () => {
            seen.printAsked += 1;
          };
        }
        return view;
      },
    });
  });
}

/** How many times the print frame asked for the print dialog since the page loaded. */
export function printsAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { printAsked: number }).printAsked);
}
