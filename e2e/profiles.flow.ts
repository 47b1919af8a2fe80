/*
 * Checks the shop and user profile screens of a merchant who is already signed in: name, picture,
 * default currency, colour and top-points score. Every test starts on the dashboard, goes to a
 * profile screen through the drawer or the settings, changes something, and then compares the
 * screen, the sandbox's request log or the browser's storage with the change. The log is read at
 * one moment and does not wait, so a test first waits for a sign that the save is over, such as a
 * message or the loading dialog leaving. Refused saves are covered as well, and there the point is
 * what stays unchanged.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import {
  checkA11ySettled as a11y,
  animationsDone,
  expect,
  expectEqual,
  expectThat,
  type TestContext,
  test,
} from './harness';
import { eventually, onDashboard as signedIn } from './merchant_steps';
import type { ReceivedRequest } from './sandbox_client';

const picture = resolve('src/assets/images/person.png');

/**
 * Finds a page by its route wherever it lies in the stack, so it says nothing about being on top;
 * onTop does that.
 */
const route = (page: Page, name: string) => page.locator(`.kit-page[data-route="${name}"]`);
/**
 * A locator is looked up again at each use, so successive calls can see successive messages.
 */
const snackbar = (page: Page) => page.locator('.kit-bottom-snackbar-message');

/** Waits until `name` is the page on top. */
async function onTop(page: Page, name: string): Promise<void> {
  // With no visible page the route is undefined, which equals no name, so the wait simply goes on.
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')].at(-1)?.dataset.route === r,
    name,
  );
}

/** Opens the settings from the drawer, then one of its entries. */
async function openFromSettings(page: Page, entry: string, target: string): Promise<void> {
  // The drawer button belongs to the dashboard, so that page must be showing when this is called.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
  await onTop(page, '/setting');
  // Names match by default as a part of the text and without regard to case, so "Shop Profile"
  // would also fit the drawer's "Shop profile of Cedar Grocery". The exact match and the search
  // within the settings page keep that button out.
  await route(page, '/setting').getByRole('button', { name: entry, exact: true }).click();
  await onTop(page, target);
}

/** The requests the sandbox has received as `method` on `/api/<path>`, oldest first. */
async function sentTo(ctx: TestContext, method: string, path: string): Promise<ReceivedRequest[]> {
  // The address is compared whole, so a request with a query string is not counted. `path` comes
  // without "/api/" and without a leading slash.
  return (await ctx.sandbox.requests()).filter((r) => r.method === method && r.url === `/api/${path}`);
}

/** The last request to `path` the sandbox received. */
async function lastRequest(ctx: TestContext, method: string, path: string): Promise<ReceivedRequest> {
  // Takes the log as it is now. Callers wait for the save to finish first, or the request might
  // not be there yet.
  const found = await sentTo(ctx, method, path);
  expectThat(found.length, (n) => n > 0, `${method} ${path} was sent`);
  return found[found.length - 1];
}

interface Multipart {
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

async function waitLoadingGone(page: Page): Promise<void> {
  // This also passes at once when the dialog has not appeared yet, so on its own it does not prove
  // that a save took place. Where that matters, a test waits for the request or a message first.
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 15_000 });
}

// No "Update" is tapped here: finishing the crop sends the whole shop, typed name included.
test(
  'the shop name and picture are saved and shown in the drawer and the settings header',
  async (ctx) => {
    const { page, shot } = ctx;
    await signedIn(ctx);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Shop profile of Cedar Grocery' }).click();
    await onTop(page, '/editProfile');
    const screen = route(page, '/editProfile');
    const name = screen.getByRole('textbox', { name: 'Shop name' });
    expectEqual(await name.inputValue(), 'Cedar Grocery', 'the name starts from the shop');
    // The currency comes with the shop's data, so waiting for it lets the accessibility check and
    // the screenshot see a filled form.
    await screen.getByRole('button', { name: /^Default currency: USD/ }).waitFor();
    await a11y(page, 'shop profile');
    await shot('shop-profile');

    // The name has to be typed before the picture is chosen, because the save that follows "Done"
    // carries both, and the picture's file name is made from it.
    await name.fill('Cedar Market');
    await screen.getByRole('button', { name: 'Change the shop picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose image from gallery').click();
    await (await chooser).setFiles(picture);
    await page.getByRole('heading', { name: 'Cropper' }).waitFor();
    // The tap waits for "Done", which is offered once the picture's crop area is known.
    await page.getByRole('button', { name: 'Done' }).click();
    // The save may be over within a frame: its request is what shows that it was sent.
    await eventually(
      'the shop save',
      async () => (await sentTo(ctx, 'POST', 'merchant/account/create')).length > 0,
    );
    // The request is in the log by now, so the loading dialog leaving means that this save has
    // ended.
    await waitLoadingGone(page);
    await page.getByRole('dialog', { name: 'Cropper' }).waitFor({ state: 'detached' });
    await shot('shop-profile-saved');

    const save = await lastRequest(ctx, 'POST', 'merchant/account/create');
    const body = save.body as Multipart;
    const fields = Object.fromEntries(body.fields);
    expectEqual(
      JSON.stringify(body.fields.map(([k]) => k)),
      '["store_name","store_description","category_id","location","mycurrency"]',
      'the five text fields in order',
    );
    // The currency was not touched, so its id goes along unchanged: "1", with the dollar showing
    // on the screen.
    expect(fields.store_name === 'Cedar Market' && fields.mycurrency === '1', 'fields', fields);
    expect(
      body.files.length === 1 &&
        body.files[0].field === 'image' &&
        body.files[0].filename === 'Cedar Market.jpg',
      'the cropped picture',
      body.files,
    );
    const saved = (await ctx.sandbox.call('GET', '/__test/requests')) as ReceivedRequest[];
    expect(
      saved.some((r) => r.url === '/api/user/profile'),
      'the profile is fetched again',
      saved,
    );
    // This address is kept and compared with the drawer and the settings header further down. All
    // three must be the same text, so a place that still holds the old picture fails.
    const shown = await screen.locator('.profile-avatar img').first().getAttribute('src');
    expect(shown !== null && /\/uploads\//.test(shown), 'the new picture is shown', shown);

    // The profile was opened straight from the drawer, so "Back" leads to the dashboard. Opened
    // through the settings, it leads to the settings.
    await page.getByRole('button', { name: 'Back' }).click();
    await onTop(page, '/dashboard');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Shop profile of Cedar Market' }).waitFor();
    const drawerPicture = await page
      .getByRole('button', { name: 'Shop profile of Cedar Market' })
      .locator('img')
      .getAttribute('src');
    expectEqual(drawerPicture, shown, 'the drawer shows the new picture');
    await shot('drawer-after-save');
    await page.getByRole('button', { name: 'Setting', exact: true }).click();
    await onTop(page, '/setting');
    await route(page, '/setting').getByText('Cedar Market').waitFor();
    const headerPicture = await route(page, '/setting').locator('.settings-picture img').getAttribute('src');
    expectEqual(headerPicture, shown, 'the settings header shows the new picture');
    await shot('settings-after-save');
  },
  { timeout: 90_000 },
);

// Two failures in a row on one screen: a name the form may not leave empty, then a server error
// injected during a currency pick.
test('a refused shop save shows its message, closes the loading dialog and keeps the typed text', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // Both statuses are provoked on purpose, and the browser reports such responses as console
  // errors.
  ctx.allowConsoleErrors(/status of (422|500)/);
  await signedIn(ctx);
  await openFromSettings(page, 'Shop Profile', '/editProfile');
  const screen = route(page, '/editProfile');
  const name = screen.getByRole('textbox', { name: 'Shop name' });
  await name.fill('');
  await screen.getByRole('button', { name: 'Update' }).click();
  await snackbar(page).getByText('The store name field is required.').waitFor();
  await waitLoadingGone(page);
  // Still empty means that the refusal did not put "Cedar Grocery" back into the field.
  expectEqual(await name.inputValue(), '', 'the field keeps its text');
  await shot('shop-save-refused');

  // A currency pick whose save fails goes back to the currency the service still holds.
  await sandbox.fault('POST /api/merchant/account/create', { status: 500, times: 1 });
  // The currency pick posts to the same address as the form, so the name is made valid again
  // first. The injected 500 is then the one reason for this save to fail, and it is used up after
  // a single request.
  await name.fill('Cedar Grocery');
  await screen.getByRole('button', { name: /^Default currency: USD/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Default currency' });
  await sheet.getByRole('button', { name: 'Euro EUR' }).click();
  await sheet.waitFor({ state: 'detached' });
  await snackbar(page).getByText('Injected failure.').waitFor();
  await waitLoadingGone(page);
  // The pick had been the euro; the button naming USD again shows that the choice was rolled back.
  await screen.getByRole('button', { name: /^Default currency: USD/ }).waitFor();
  expectEqual(
    await screen.getByRole('switch', { name: 'Default currency' }).getAttribute('aria-checked'),
    'true',
    'the switch stays on',
  );
  await shot('currency-save-failed');
});

test('the default currency changes and the receipts amounts follow it', async (ctx) => {
  const { page, shot } = ctx;
  await signedIn(ctx);
  const recent = page.getByRole('region', { name: 'Recent Invoices', exact: true });
  // Amounts in dollars must be seen first, or their absence at the end would prove nothing.
  await recent.getByText(/^USD /).first().waitFor({ timeout: 15_000 });
  await openFromSettings(page, 'Shop Profile', '/editProfile');
  const screen = route(page, '/editProfile');
  await screen.getByRole('button', { name: /^Default currency: USD/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Default currency' });
  // The field may have the role of a search box or of a plain text box, depending on its input
  // type; either is accepted.
  await sheet
    .getByRole('searchbox', { name: 'Search Country Currency...' })
    .or(sheet.getByRole('textbox', { name: 'Search Country Currency...' }))
    .fill('eur');
  // The grid follows the text: the other currencies leave it.
  await sheet.getByRole('button', { name: 'US Dollar USD' }).waitFor({ state: 'detached' });
  await a11y(page, 'currency sheet');
  await shot('currency-sheet');
  await sheet.getByRole('button', { name: 'Euro EUR' }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitLoadingGone(page);
  // The spacing between code and name in the button's label is left open, hence the loose
  // whitespace.
  await screen.getByRole('button', { name: /^Default currency: EUR\s+Euro/ }).waitFor();
  const save = await lastRequest(ctx, 'POST', 'merchant/account/create');
  const fields = Object.fromEntries((save.body as Multipart).fields);
  // The first test here shows "1" going out with the dollar, so any id other than that and "0"
  // passes. The onboarding flow checks the euro's exact id.
  expect(fields.mycurrency !== '1' && fields.mycurrency !== '0', "the euro's id is sent", fields);
  await shot('currency-saved');
  // Two steps back, since the profile was opened through the settings.
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/setting');
  await page.getByRole('button', { name: 'Back' }).click();
  await onTop(page, '/dashboard');
  // The count below does not wait, so the first euro amount must be on the page before the dollar
  // amounts are counted.
  await recent.getByText(/^EUR /).first().waitFor();
  expectEqual(await recent.getByText(/^USD /).count(), 0, 'no amount in dollars any more');
  await shot('receipts-in-euro');
});

test('the user name and avatar are saved and the avatar shows at once', async (ctx) => {
  const { page, shot } = ctx;
  // Expected from the refused e-mail at the end of the test.
  ctx.allowConsoleErrors(/status of 422/);
  await signedIn(ctx);
  // The routes do not follow the entries' names: "User Profile" opens /shopProfile, while "Shop
  // Profile" opens /editProfile.
  await openFromSettings(page, 'User Profile', '/shopProfile');
  const screen = route(page, '/shopProfile');
  const name = screen.getByRole('textbox', { name: 'Full name' });
  expectEqual(await name.inputValue(), 'Karim Haddad', 'the name starts from the user');
  expect(
    await screen.getByRole('textbox', { name: 'Mobile number' }).isDisabled(),
    'the mobile cannot be changed',
  );
  await a11y(page, 'user profile');
  await shot('user-profile');

  await screen.getByRole('button', { name: 'Change the avatar' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose image from gallery').click();
  await (await chooser).setFiles(picture);
  // Unlike the shop picture, the avatar has no crop step and no extra tap: choosing the file sends
  // it. The message shows that the upload is over and can be looked up in the log.
  await snackbar(page).getByText('Your picture was updated.').waitFor();
  await waitLoadingGone(page);
  const upload = await lastRequest(ctx, 'POST', 'client/user/upload-avatar');
  const files = (upload.body as Multipart).files;
  // The part is called "file" here and "image" for the shop. Its name still has the old "Karim
  // Haddad", because the upload happens before the name is changed below.
  expect(
    files.length === 1 && files[0].field === 'file' && files[0].filename === 'Karim Haddad.jpg',
    JSON.stringify(files),
    files,
  );
  const avatar = await screen.locator('.profile-avatar img').first().getAttribute('src');
  expect(avatar !== null && /\/uploads\//.test(avatar), 'the new avatar shows', avatar);

  // The text fields are sent only with "Update", through an address of their own.
  await name.fill('Karim H. Haddad');
  await screen.getByRole('textbox', { name: 'Email address (optional)' }).fill('karim@cedar.test');
  await screen.getByRole('button', { name: 'Update' }).click();
  await waitLoadingGone(page);
  const patch = await lastRequest(ctx, 'PATCH', 'client/user/complete-profile');
  // The text comparison fixes the keys and their order, so a mobile number or an avatar in the
  // body would fail it.
  expectEqual(
    JSON.stringify(patch.body),
    '{"fullname":"Karim H. Haddad","email":"karim@cedar.test","location":""}',
    `the body: ${JSON.stringify(patch.body)}`,
  );
  const profile = (await ctx.sandbox.call('GET', '/__test/requests')) as ReceivedRequest[];
  expectThat(
    profile.filter((r) => r.url === '/api/user/profile').length,
    (n) => n >= 2,
    'the profile is fetched again',
  );
  await shot('user-profile-saved');

  // A refused e-mail says why and keeps the text for another try.
  await screen.getByRole('textbox', { name: 'Email address (optional)' }).fill('not-an-address');
  await screen.getByRole('button', { name: 'Update' }).click();
  await snackbar(page).getByText('The email must be a valid email address.').waitFor();
  await waitLoadingGone(page);
  expectEqual(
    await screen.getByRole('textbox', { name: 'Email address (optional)' }).inputValue(),
    'not-an-address',
    'the e-mail keeps its text',
  );
  await shot('user-profile-refused');
});

test('the application colour changes at once, stays after a reload and themes another screen', async (ctx) => {
  const { page, shot } = ctx;
  await signedIn(ctx);
  await openFromSettings(page, 'User Profile', '/shopProfile');
  const screen = route(page, '/shopProfile');
  await screen.getByRole('heading', { name: 'Application Color' }).scrollIntoViewIfNeeded();
  const cell = screen.getByRole('button', { name: 'Theme colour 6' });
  await cell.click();
  // The expected colour is taken from the tapped circle instead of being written here. Both sides
  // are computed styles, so they have the same text format and can be compared directly.
  const chosen = await cell.locator('span').evaluate((el) => getComputedStyle(el).backgroundColor);
  const update = screen.getByRole('button', { name: 'Update' });
  // The button's colour changes by a transition: it is read once that has run.
  await animationsDone(page, update);
  const now = await update.evaluate((el) => getComputedStyle(el).backgroundColor);
  expectEqual(now, chosen, 'the Update button takes the colour at once');
  expectEqual(await cell.getAttribute('aria-pressed'), 'true', 'the chosen circle is marked');
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.color'));
  // As in the onboarding flow, the id is one less than the label's number: circle 6 is stored as
  // "5".
  expectEqual(stored, '5', 'the theme id is stored');
  await shot('colour-chosen');

  // A reload drops everything the app holds in memory, so the colour can come back only from what
  // was kept. `chosen` lives in the test and outlasts the reload.
  await page.reload();
  await route(page, '/dashboard').waitFor({ timeout: 20_000 });
  await openFromSettings(page, 'Shop Profile', '/editProfile');
  const other = route(page, '/editProfile').getByRole('button', { name: 'Update' });
  const after = await other.evaluate((el) => getComputedStyle(el).backgroundColor);
  expectEqual(after, chosen, "the shop profile's button has the colour after a reload");
  await shot('colour-after-reload');
});

test('the top-points score is set from its sheet and the points row follows', async (ctx) => {
  const { page, shot } = ctx;
  ctx.allowConsoleErrors(/status of 422/);
  await signedIn(ctx);
  await openFromSettings(page, 'Shop Profile', '/editProfile');
  const screen = route(page, '/editProfile');
  // The button's label holds the current score, so finding it also confirms the starting value of
  // 25.
  await screen.getByRole('button', { name: '25 Points' }).click();
  const sheet = page.getByRole('dialog', { name: 'Top points score' });
  const field = sheet.getByRole('textbox', { name: 'Top Points Score' });
  expectEqual(await field.inputValue(), '25', 'the sheet starts from the shop score');
  await a11y(page, 'score sheet');
  await shot('score-sheet');

  // A refused score says why and leaves the points as they were.
  await field.fill('lots');
  await sheet.getByRole('button', { name: 'Update Score' }).click();
  await snackbar(page).getByText('The score must be a whole number.').waitFor();
  await waitLoadingGone(page);
  // The sheet is opened again from a row that still reads 25, which shows that "lots" was not
  // taken over. `sheet` and `field` are looked up anew at each use, so they work on the reopened
  // sheet too.
  await screen.getByRole('button', { name: '25 Points' }).click();
  await field.fill('40');
  await sheet.getByRole('button', { name: 'Update Score' }).click();
  await snackbar(page).getByText('Your top points score was updated.').waitFor();
  await waitLoadingGone(page);
  await screen.getByRole('button', { name: '40 Points' }).waitFor();
  // The refused score may have gone to the same address, so it is the last request that counts.
  const sent = await lastRequest(ctx, 'POST', 'merchant/toppoints/setPoints');
  expectEqual(
    JSON.stringify(sent.body),
    '{"score":"40"}',
    `the score goes as a text: ${JSON.stringify(sent.body)}`,
  );
  await shot('score-saved');
});
