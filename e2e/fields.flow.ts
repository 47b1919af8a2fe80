/**
 * Length-limited fields in the browser: a paste keeps what fits of it around the caret, a
 * character typed into a full field adds nothing, and no input carries a `maxlength` of its
 * own that would cut the raw text before the app's filters see it.
 */
import type { Locator, Page } from 'playwright-core';
import { checkA11ySettled, expect, expectEqual, paste, type TestContext, test } from './harness';
import { onDashboard } from './merchant_steps';

const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);

/** Signs the merchant with a shop in through a stored token and waits for the dashboard. */
async function signedIn(ctx: TestContext): Promise<void> {
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await onDashboard(ctx);
}

/** Puts the caret after the first `n` characters of the focused field. */
async function caretAt(page: Page, n: number): Promise<void> {
  await page.keyboard.press('Home');
  for (let i = 0; i < n; i++) await page.keyboard.press('ArrowRight');
}

/** The field's text and caret. */
function state(field: Locator): Promise<[string, number | null]> {
  return field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart]);
}

test('the assignment mobile field keeps what fits of a paste and assigns the pasted number', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  await signedIn(ctx);
  await page
    .getByRole('button', { name: /^Receipt CG-001003 / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Assign Receipt' }).click();
  await page.getByText('To Assign This Receipt To User').waitFor();
  await page.getByRole('button', { name: 'Please Select Your Country' }).click();
  await page.getByPlaceholder('Search Country').fill('leban');
  await page.getByRole('button', { name: /Lebanon/ }).click();
  await page.getByRole('button', { name: 'Lebanon' }).waitFor();

  const mobile = page.getByLabel('User mobile number');
  expectEqual(await mobile.getAttribute('maxlength'), null, 'the input has no limit of its own');
  await mobile.fill('71421');
  await caretAt(page, 3);
  await paste(page, mobile, '12221 from the card');
  let [text, caret] = await state(mobile);
  expect(text === '71412221 21' && caret === 9, 'the paste is cut, the text after it kept', { text, caret });
  await caretAt(page, 4);
  await page.keyboard.type('9');
  [text, caret] = await state(mobile);
  expect(text === '71412221 21' && caret === 4, 'a full field takes no more', { text, caret });
  // Over the whole of a full field, a paste takes its place.
  await page.keyboard.press('ControlOrMeta+A');
  await paste(page, mobile, '71412221');
  expectEqual(
    await mobile.inputValue(),
    '71412221',
    `the paste replaces the text: ${await mobile.inputValue()}`,
  );
  await checkA11ySettled(page, 'assign sheet with a pasted number');
  await shot('assign-pasted');

  await page.getByRole('button', { name: 'Assign', exact: true }).click();
  await page.getByRole('button', { name: 'Yes Please' }).click();
  await page.getByText('The receipt was assigned to Nadia Karam.').first().waitFor();
  const sent = (await sandbox.requests()).filter((r) => r.url.includes('/assign-user/by-mobile/'));
  expect(
    sent.length === 1 && JSON.stringify(sent[0].body) === '{"country_code":"961","mobile":"71412221"}',
    'the pasted number is sent',
    sent,
  );
});

test("the user profile's mobile field holds 9 characters by the app's rule, not the input's", async (ctx) => {
  const { page, shot } = ctx;
  await signedIn(ctx);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
  await route(page, '/setting').getByRole('button', { name: 'User Profile', exact: true }).click();
  const mobile = route(page, '/shopProfile').getByRole('textbox', { name: 'Mobile number' });
  await mobile.waitFor();
  const stored = await mobile.inputValue();
  const field = {
    disabled: await mobile.isDisabled(),
    stored,
    maxlength: await mobile.getAttribute('maxlength'),
  };
  expect(
    field.disabled && stored !== '' && field.maxlength === null,
    'the stored mobile shows in a disabled field with no limit of its own',
    field,
  );
  await shot('user-profile-mobile');

  // The screen never lets the merchant edit it; it is enabled here only to see the shared
  // field's limit take a paste in the browser.
  await mobile.evaluate((e: HTMLInputElement) => {
    e.disabled = false;
  });
  await mobile.fill('');
  await paste(page, mobile, '+961 70 123 456');
  expectEqual(await mobile.inputValue(), '+961 70 1', 'cut at 9');
  await caretAt(page, 2);
  await page.keyboard.type('5');
  const [text, caret] = await state(mobile);
  expect(text === '+961 70 1' && caret === 2, 'a full field takes no more', { text, caret });
  await shot('user-profile-mobile-pasted');
});
