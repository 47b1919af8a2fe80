/*
 * Drives the app in a real browser from a cold start to the dashboard, then compares the requests
 * the sandbox logged with what was typed and tapped. The steps form one chain: a screen opens only
 * after the one before it is finished, so they cannot be reordered or run alone. Two values read
 * on the way, the stored access token and the title of the tapped category, are kept for the end,
 * where they turn that title into the id the service should have received. Waiting on routes
 * separates the screens, with onTop where earlier pages may still lie below and onlyRoute where
 * the stack must have been cleared.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, expectEqual, expectThat, test } from './harness';
import {
  checkA11yAtRest,
  coldStartToSignIn,
  confirmNumber,
  enterNumber,
  onlyRoute,
  topRoute,
  typeCode,
} from './onboarding_steps';
import type { ReceivedRequest } from './sandbox_client';

/**
 * A relative path is resolved against the working directory, so the run has to start in the folder
 * that holds `src`.
 */
const picture = resolve('src/assets/images/person.png');

/** Waits until `route` is the page on top. */
async function onTop(page: Page, route: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, which is why
  // `route` is handed over as an argument. The last unhidden page in document order counts as the
  // top one.
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')].at(-1)?.dataset.route === r,
    route,
  );
}

/** A multipart body as the sandbox logs it. */
interface Multipart {
  /**
   * Pairs rather than an object, so the order in which the parts were sent can be checked too.
   */
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

test(
  'a new merchant signs in with the SMS code, sets up the shop with a picture and reaches the dashboard',
  async ({ page, sandbox, shot }) => {
    await coldStartToSignIn(page, shot);
    await enterNumber(page, '71234567');
    await confirmNumber(page);
    await shot('code-step');
    // The code is asked for only now, after confirmNumber has seen the code step, and typeCode
    // refuses anything but four digits.
    await typeCode(page, await sandbox.lastCode('71234567'));
    await onlyRoute(page, '/completeProfile');
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // The value is stored as JSON, quotes included, so an empty token would still be two
    // characters long; more than 2 means there is something between the quotes.
    expect(token !== null && token.length > 2, 'the access token is stored', token);

    // Shop details, with a picture from the gallery, cropped round.
    await page.getByRole('button', { name: 'Next' }).click();
    const required = page.locator('.kit-bottom-snackbar-message');
    // "Next" was tapped on an empty form. Waiting for the second message first means the text read
    // below holds both lines.
    await required.getByText('Store location is Required').waitFor();
    const lines = await required.innerText();
    expectEqual(
      lines,
      'Store name is Required\nStore location is Required',
      `the two missing fields show one per line: ${JSON.stringify(lines)}`,
    );
    await shot('shop-details-required');
    await page.getByRole('button', { name: 'Choose the shop picture' }).click();
    // The wait is set up before the tap and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose image from gallery').click();
    await (await chooser).setFiles(picture);
    await page.getByRole('heading', { name: 'Cropper' }).waitFor();
    // "Done" is offered once the picture is in and its crop area is known.
    await page.getByRole('button', { name: 'Done', disabled: false }).waitFor();
    await shot('cropper');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('img', { name: 'The shop' }).waitFor();
    await page.getByRole('textbox', { name: 'Store Name' }).fill('Zaatar House');
    await page.getByRole('textbox', { name: 'Location' }).fill('Hamra Street, Beirut');
    await page.getByRole('textbox', { name: 'Email address (optional)' }).fill('hello@zaatar.test');
    await page.getByRole('textbox', { name: 'Description (optional)' }).fill('Fresh manakish every morning');
    // The message about the missing fields has to leave the page before the accessibility check
    // and the screenshot.
    await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached', timeout: 6000 });
    await checkA11yAtRest(page, 'shop details');
    await shot('shop-details');
    await page.getByRole('button', { name: 'Next' }).click();

    // Default currency.
    await onTop(page, '/currency');
    await page.getByRole('button', { name: 'Euro EUR' }).waitFor();
    await page.getByRole('textbox', { name: 'Search Country Currency...' }).fill('eur');
    await page.getByRole('button', { name: 'Euro EUR' }).click();
    // Clearing the search brings the whole list back, so the check below shows that the choice
    // does not depend on the filter.
    await page.getByRole('button', { name: 'Clear search' }).click();
    expectEqual(
      await page.getByRole('button', { name: 'Euro EUR' }).getAttribute('aria-pressed'),
      'true',
      'the euro is selected',
    );
    await checkA11yAtRest(page, 'currency step');
    await shot('currency');
    await page.getByRole('button', { name: 'Next' }).click();

    // Theme colour: a tap applies it and the category step follows a second later.
    await onTop(page, '/chooseThemeColor');
    await checkA11yAtRest(page, 'theme colour step');
    await shot('theme-colour');
    await page.getByRole('button', { name: 'Theme colour 13' }).click();
    await shot('theme-colour-picked');
    await onTop(page, '/chooseShopCategory');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.color'));
    // The stored id is one less than the number in the label: circle 13 gives "12".
    expectEqual(stored, '12', 'the tapped theme id is stored');

    // Category and creation.
    const firstCategory = page
      .locator('.kit-page[data-route="/chooseShopCategory"] button[aria-pressed]')
      .first();
    await firstCategory.waitFor();
    // The title is read from the screen instead of being written here, so the test does not depend
    // on which category comes first. It is matched against the service's list at the end.
    const categoryTitle = (await firstCategory.innerText()).trim();
    await firstCategory.click();
    await checkA11yAtRest(page, 'category step');
    await shot('category');
    await page.getByRole('button', { name: 'Next' }).click();
    // onlyRoute counts hidden pages as well, so this also proves that the finished steps have left
    // the stack.
    await onlyRoute(page, '/doneRegister');
    await checkA11yAtRest(page, 'done page');
    await shot('done');
    await page.getByRole('button', { name: 'EXPLORE' }).click();
    await onlyRoute(page, '/dashboard');
    expectEqual(await topRoute(page), '/dashboard', 'the dashboard is the only screen');
    await shot('dashboard');

    // What the service received.
    const requests = await sandbox.requests();
    const asked = requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    const order = [
      'GET /api/config/countries',
      'POST /api/auth/send-otp',
      'POST /api/auth/verify-otp',
      'GET /api/user/profile',
      'GET /api/config/currencies',
      'GET /api/config/currencies',
      'GET /api/config/categories',
      'POST /api/merchant/account/create',
      'GET /api/user/profile',
    ];
    let at = -1;
    for (const step of order) {
      // Each search starts just after the last match. Other requests may lie in between, but the
      // repeated currencies entry needs two separate requests: if the first is at 4, the second
      // must be at 5 or later.
      at = asked.indexOf(step, at + 1);
      expect(at >= 0, `${step} was sent in order`, asked);
    }
    const sent = requests.find((r) => r.url.endsWith('/auth/send-otp'))!;
    // Comparing the serialized text also fixes the key order and that both values are strings. The
    // 961 goes with Lebanon, the country enterNumber picks by default.
    expectEqual(
      JSON.stringify(sent.body),
      '{"country_code":"961","mobile":"71234567"}',
      'the number as typed',
    );
    const create = requests.find((r) => r.url.endsWith('/merchant/account/create')) as ReceivedRequest & {
      body: Multipart;
    };
    const fields = Object.fromEntries(create.body.fields);
    // Sent by the test itself, not by the page, and after the log was read. The token is parsed
    // first because the header needs it without its JSON quotes.
    const categories = (await (
      await fetch(`${sandbox.baseUrl}/api/config/categories`, {
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: `Bearer ${JSON.parse(token!)}`,
        },
      })
    ).json()) as { result: { id: number; title: string }[] };
    // The title must match exactly. Without a match the id is undefined, and the comparison below
    // is made with the text "undefined".
    const categoryId = categories.result.find((c) => c.title === categoryTitle)?.id;
    expectEqual(
      JSON.stringify(create.body.fields.map(([k]) => k)),
      '["store_name","store_description","category_id","location","mycurrency"]',
      'the five text fields in order',
    );
    expectEqual(fields.store_name, 'Zaatar House', 'the store name');
    expectEqual(fields.store_description, 'Fresh manakish every morning', 'the description');
    expectEqual(fields.location, 'Hamra Street, Beirut', 'the location');
    expectEqual(fields.mycurrency, '2', "the euro (id 2) is the shop's currency");
    expectEqual(
      fields.category_id,
      String(categoryId),
      `the picked category ${categoryId}, not ${fields.category_id}`,
    );
    expect(!JSON.stringify(create.body).includes('zaatar.test'), 'the e-mail is not sent', create.body);
    expectEqual(create.body.files.length, 1, 'one picture');
    const [file] = create.body.files;
    // The chosen file was person.png; the name sent is built from the shop name with a .jpg
    // ending.
    expect(file.field === 'image' && file.filename === 'Zaatar House.jpg', 'the picture part', file);
    expectThat(file.size, (n) => n > 0, 'the cropped picture has bytes');
  },
  { timeout: 120_000 },
);
