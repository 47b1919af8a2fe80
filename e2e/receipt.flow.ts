/*
 * Exercises the screen of a single receipt: approving, rejecting, its file, sharing and printing,
 * assigning it to a user, and a receipt the service does not know. The tests skip the sign-in
 * screens by storing a token before the first page load, then reach the receipt by tapping its
 * card on the dashboard. Hooks, listeners and altered responses are put in place before the action
 * that sets them off, because the app loads its lists and saves attachments without being asked.
 * Results are read from the screen, the sandbox's log, the browser's downloads and the print
 * frame.
 */
import type { Page } from 'playwright-core';
import {
  animationsDone,
  checkA11y,
  expect,
  expectEqual,
  expectThat,
  type TestContext,
  test,
} from './harness';
import { countPrints, eventually, printsAsked } from './merchant_steps';

/** Signs the merchant with a shop in through the stored token and waits for the receipts tab. */
async function openDashboard({ page, sandbox, storeToken }: TestContext): Promise<void> {
  // The token has to be in place before the page loads, so that the app starts signed in.
  await storeToken(await sandbox.token(2));
  await page.goto('/');
  await page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
}

/** Taps the first card of receipt `number` on the receipts tab and waits for its screen to show the receipt. */
async function openReceipt(page: Page, number: string): Promise<void> {
  // The space after the number keeps a shorter number from matching a longer one. The number goes
  // into the pattern as it is, so it must not contain characters that are special there.
  await page
    .getByRole('button', { name: new RegExp(`^Receipt ${number} `) })
    .first()
    .click();
  await page.locator('.kit-page[data-route="/singleInvoice"]').waitFor();
  // The page can be up before its data is, so the wait is for the receipt's own number.
  await page.getByTestId('receipt-number').filter({ hasText: number }).waitFor();
}

const receiptPage = (page: Page) => page.locator('.kit-page[data-route="/singleInvoice"]');

/** The bottom snackbar's text, once one shows `text`. */
async function snackbar(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor();
}

test('a pending receipt is approved after confirmation and the tab shows it approved', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await openReceipt(page, 'CG-001001');
  await page.getByRole('button', { name: 'Approve' }).waitFor();
  await animationsDone(page);
  await checkA11y(page, 'single receipt');
  await shot('pending');

  await page.getByRole('button', { name: "Show the receipt's QR code larger" }).click();
  await page.getByRole('dialog').getByRole('img').first().waitFor();
  await shot('qr-enlarged');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  // Dialogs are looked up without a name below, so this one must be gone before the next opens:
  // two at once would make the lookup ambiguous.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Device' }).click();
  await page.getByText('Device Mac Address').waitFor();
  await shot('device-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByText('Are you sure you want to confirm this receipt?').waitFor();
  await shot('approve-confirm');
  await page.getByRole('button', { name: 'No Cancel' }).click();
  // The log keeps all requests of the run, so this check belongs before the real approval.
  expectThat(
    (await ctx.sandbox.requests()).map((r) => r.url),
    (urls) => !urls.some((u) => u.includes('control-receipt')),
    'cancel sends nothing',
  );

  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Yes Please' }).click();
  await snackbar(page, 'The receipt was approved.');
  await receiptPage(page).getByRole('button', { name: 'Approved Receipt' }).waitFor();
  await shot('approved');

  await receiptPage(page).getByRole('button', { name: 'Back' }).click();
  await page.locator('.kit-page[data-route="/singleInvoice"]').waitFor({ state: 'detached' });
  // The tab reloads: the receipt's card now shows it approved.
  await page
    .getByRole('button', { name: /^Receipt CG-001001 / })
    .first()
    .filter({ hasText: 'approved' })
    .waitFor();
  const requests = await ctx.sandbox.requests();
  const dashboards = requests.filter((r) => r.url.includes('/merchant/dashboard'));
  // One load when the tab first opened and one after coming back make two.
  expectThat(dashboards.length, (n) => n >= 2, 'the receipts tab loaded its lists again after the approval');
  await shot('tab-after-approve');
});

test('a pending receipt is rejected', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await openReceipt(page, 'CG-001003');
  await page.getByRole('button', { name: 'Reject' }).click();
  await page.getByText('Are you sure you want to reject this receipt?').waitFor();
  await page.getByRole('button', { name: 'Yes reject' }).click();
  await snackbar(page, 'The receipt was returned.');
  // The app calls a rejected receipt "returned", in the message, on this button and on the card.
  await receiptPage(page).getByRole('button', { name: 'Returned Receipt' }).waitFor();
  await shot('rejected');

  // The browser's back leaves too, and the tab reloads its lists.
  const before = (await ctx.sandbox.requests()).filter((r) => r.url.includes('/merchant/dashboard')).length;
  // Goes through the browser's history instead of the app's own button. The loads were counted
  // just before, after the rejection itself had finished.
  await page.goBack();
  await receiptPage(page).waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: /^Receipt CG-001003 / })
    .first()
    .filter({ hasText: 'returned' })
    .waitFor();
  const after = (await ctx.sandbox.requests()).filter((r) => r.url.includes('/merchant/dashboard')).length;
  // Exactly one more: neither a missing reload nor a double one passes. The card already reads
  // "returned" at this point, so the reload has been answered.
  expectEqual(after, before + 1, 'the receipts tab loaded its lists again');
});

test('the stored PDF opens in the file sheet; share and print fall back in the browser', async (ctx) => {
  const { page, shot } = ctx;
  // Notes the type of every blob address the app makes, to tell what went to the print frame.
  await page.addInitScript(() => {
    // Runs in the page ahead of the app's own scripts, and is registered before openDashboard
    // loads it, so no address is made unnoticed.
    const made: Record<string, string> = {};
    (window as unknown as { madeBlobs: Record<string, string> }).madeBlobs = made;
    // The original is held on to first; without that, the replacement would end up calling itself.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj);
      // A MediaSource can be passed as well, but it is not a blob and is left out. The address is
      // returned unchanged, so the app notices no difference.
      if (obj instanceof Blob) made[url] = obj.type;
      return url;
    };
  });
  await countPrints(page);
  await openDashboard(ctx);
  await openReceipt(page, 'CG-001001');
  await page.getByRole('button', { name: 'Receipt file' }).click();
  await page.locator('.pdf-view[data-state="ready"]').waitFor({ timeout: 20_000 });
  await page.getByText('Upload at :').waitFor();
  // The accessibility check of the file sheet runs on the image's sheet: axe takes the
  // headless renderer down on a page that holds pdf.js canvases.
  await animationsDone(page);
  await shot('pdf-sheet');

  // Headless Chromium has no Web Share with files: the file is downloaded instead.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const shared = await download;
  // The name contains the size the sheet shows: "2048 b" there means receipt_2048.pdf.
  expectEqual(
    shared.suggestedFilename(),
    `receipt_${await fileSize(page)}.pdf`,
    'the shared copy keeps its name',
  );

  await page.getByRole('button', { name: 'Print' }).click();
  const frame = page.locator('iframe[data-print="pdf"]');
  await eventually('the print dialog asked for', async () => (await printsAsked(page)) === 1);
  // The document itself never goes into the frame (its own scripts would run there): its pages do, as pictures.
  const printed = await frame.evaluate((el: HTMLIFrameElement) => {
    const made = (window as unknown as { madeBlobs: Record<string, string> }).madeBlobs;
    // An image whose address did not come from a noted blob gives undefined here and fails the
    // type check below.
    const pictures = [...(el.contentDocument?.querySelectorAll('img') ?? [])].map((img) => made[img.src]);
    return { hidden: getComputedStyle(el).visibility === 'hidden', src: el.getAttribute('src'), pictures };
  });
  // The length is tested too because `every` is true for an empty list, and a frame without
  // pictures would pass. No `src` means that no document was loaded into the frame by address.
  expect(
    printed.hidden &&
      printed.src === null &&
      printed.pictures.length > 0 &&
      printed.pictures.every((t) => t === 'image/png'),
    "the PDF's pages are printed as pictures from a hidden frame",
    printed,
  );
  await frame.evaluate((el) => el.remove());

  await page.getByRole('button', { name: 'Enlarge' }).click();
  await page.locator('.pdf-down[data-state="ready"]').waitFor({ timeout: 20_000 });
  await shot('pdf-viewer');
});

/** The size shown in the file sheet, without its unit. */
async function fileSize(page: Page): Promise<string> {
  return ((await page.getByTestId('file-size').textContent()) ?? '').replace(' b', '');
}

test('the stored image opens in the file sheet and enlarges with zoom', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await page.getByRole('button', { name: 'Approved' }).click();
  // The image attachments (PNG, JPEG; not the PDF) land in the browser's downloads, counted among images.
  const saved: string[] = [];
  // Opening the receipt starts the downloads without a further tap, so the listener must be there
  // first.
  page.on('download', (d) => saved.push(d.suggestedFilename()));
  await openReceipt(page, 'CG-001002');
  // Running out of time is swallowed on purpose: the comparison below then fails with the names
  // that did arrive, which says more than a timeout.
  await eventually('the two image attachments saved', async () => saved.length >= 2, 5000).catch(
    () => undefined,
  );
  expectEqual(
    saved.join(),
    'attachedFile-0.png,attachedFile-1.jpg',
    `the image attachments are saved as attachedFile-0.png and attachedFile-1.jpg (got ${saved.join()})`,
  );
  await page.getByRole('button', { name: 'Receipt file' }).click();
  await page.getByTestId('file-thumb').getByRole('img', { name: 'Receipt file' }).waitFor();
  await animationsDone(page);
  await checkA11y(page, 'file sheet');
  await shot('image-sheet');
  await page.getByRole('button', { name: 'Enlarge' }).click();
  await page.locator('.react-transform-wrapper img').waitFor();
  await shot('image-zoom');
});

test('a receipt without a client is assigned to a user by country and mobile', async (ctx) => {
  const { page, shot } = ctx;
  await openDashboard(ctx);
  await openReceipt(page, 'CG-001003');
  await page.getByText('New User').waitFor();
  await page.getByRole('button', { name: 'Assign Receipt' }).click();
  await page.getByText('To Assign This Receipt To User').waitFor();
  // Without the exact match, "Assign Receipt" would fit as well. The tap is made with the sheet
  // still empty, to bring up the request for a country.
  await page.getByRole('button', { name: 'Assign', exact: true }).click();
  await snackbar(page, 'Please Select Your Country');
  await shot('assign-missing-country');

  await page.getByRole('button', { name: 'Please Select Your Country' }).click();
  await page.getByPlaceholder('Search Country').fill('leban');
  await shot('country-picker');
  await page.getByRole('button', { name: /Lebanon/ }).click();
  // Once a country is picked, its name replaces the prompt on the button.
  await page.getByRole('button', { name: 'Lebanon' }).waitFor();
  // Client 11 of the sandbox, "Nadia Karam", Lebanon.
  await page.getByLabel('User mobile number').fill('71412221');
  await shot('assign-sheet');
  await page.getByRole('button', { name: 'Assign', exact: true }).click();
  await page.getByRole('button', { name: 'Yes Please' }).click();
  // The test typed only a country and a number, so the name in the message shows that they were
  // matched to a client.
  await snackbar(page, 'The receipt was assigned to Nadia Karam.');
  await page.getByRole('button', { name: 'Assign Receipt' }).waitFor({ state: 'detached' });
  await receiptPage(page).getByText('Nadia Karam').waitFor();
  await shot('assigned');
});

test('a receipt the service does not know closes its screen with the reason', async (ctx) => {
  const { page, shot, allowConsoleErrors } = ctx;
  allowConsoleErrors(/status of 422/);
  // The tab is given one receipt id that the service has never issued.
  await page.route('**/api/merchant/dashboard', async (route) => {
    const response = await route.fetch();
    // Only the id changes, so the card still reads CG-001001 while opening it asks for 999999. The
    // pattern relies on compact JSON with another key after the id, and all occurrences are
    // replaced because a receipt can be in several lists.
    const text = (await response.text()).replaceAll('"id":1001,', '"id":999999,');
    // Status and headers are taken from the real response; only the body is replaced.
    await route.fulfill({ response, body: text });
  });
  await openDashboard(ctx);
  // openReceipt is no use here: it would wait for a receipt number that never appears.
  await page
    .getByRole('button', { name: /^Receipt CG-001001 / })
    .first()
    .click();
  await snackbar(page, 'Something Went Wrong');
  await page.locator('.kit-page[data-route="/singleInvoice"]').waitFor({ state: 'detached' });
  await shot('unknown-receipt');
});
