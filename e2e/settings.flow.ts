import type { Page } from 'playwright-core';
import { checkA11ySettled as a11y, expect, type TestContext, test } from './harness';

const MERCHANT = 2;

const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

/** Signs the merchant with a shop in through a stored token and opens the settings from the drawer. */
async function openSettings(ctx: TestContext): Promise<string> {
  const token = await ctx.sandbox.token(MERCHANT);
  await ctx.storeToken(token);
  await ctx.page.goto('/');
  await route(ctx.page, '/dashboard').waitFor({ timeout: 20_000 });
  await ctx.page.getByRole('button', { name: 'Open menu' }).click();
  await ctx.page.getByRole('button', { name: 'Setting', exact: true }).click();
  await route(ctx.page, '/setting').waitFor();
  await ctx.page.getByText('Cedar Grocery').waitFor();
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
    expect((await settings.getByRole('button', { name: label, exact: true }).count()) === 1, label);
  }
  await a11y(page, 'settings');
  await shot('menu');
});
