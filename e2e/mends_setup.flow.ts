/*
 * Drives the running app through the merchant's settings, sign-in, privacy page and log-out, and
 * checks what the screen shows against what the sandbox service recorded. A test usually sets its
 * conditions first, by a sandbox fault or a Playwright route, because a screen may ask for its
 * data as soon as it opens. It then acts through the visible controls, waits for a sign that the
 * action is done, and reads the recorded requests through `sentTo`. Helpers make the pictures,
 * choose files, measure text direction and list the files kept on the device. Checks that
 * something did not happen come after a wait, since an early look would pass without proving
 * anything.
 */
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  expect,
  expectEqual,
  expectThat,
  followRequests,
  frames,
  type TestContext,
  test,
} from './harness';
import { eventually, fromDrawer, onDashboard, seedNoon } from './merchant_steps';
import { coldStartToSignIn } from './onboarding_steps';
import type { ReceivedRequest } from './sandbox_client';
import { a11y, openFromSettings, screen, snackbar } from './settings_steps';

/**
 * The shape a recorded upload is read in. It is applied by a cast, so nothing checks it at run
 * time. Text parts are pairs rather than an object, which leaves room for repeated names;
 * `Object.fromEntries` on them keeps the last value of a name.
 */
interface Multipart {
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

/** The requests the sandbox has received as `method` on `/api/<path>`, oldest first. */
async function sentTo(ctx: TestContext, method: string, path: string): Promise<ReceivedRequest[]> {
  // The URL is compared whole, so `path` is given without a leading slash and a request with a
  // query string does not match. With no match the list is empty, and a caller that destructures
  // its first entry gets undefined; that is why callers wait for the request or its message first.
  return (await ctx.sandbox.requests()).filter((r) => r.method === method && r.url === `/api/${path}`);
}

/** Waits until every picture inside `scope` has loaded or been refused. */
async function picturesDone(page: Page, scope: Locator): Promise<void> {
  // The wait runs inside the page, which cannot use a locator, so the element is passed as a
  // handle. `complete` turns true for a failed picture as well as a loaded one, and a scope
  // without pictures passes at once.
  const root = await scope.elementHandle();
  await page.waitForFunction(
    (el) => [...(el?.querySelectorAll('img') ?? [])].every((img) => img.complete),
    root,
  );
  // A handle keeps its element alive in the page until it is released.
  await root?.dispose();
}

/**
 * Passes at once when no loading dialog is there, including before one has opened. Call it after a
 * sign that the work has begun, such as the recorded request or the message that follows the
 * answer.
 */
async function loadingGone(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * A phone camera's photo: 4,000 × 3,000 pixels of soft colour under fine grain, as a JPEG
 * of several megabytes (made in the page, which has the codecs).
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // What `evaluate` hands back has to be serialised, which a Blob does not survive, so the JPEG
  // travels to Node as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d')!;
    const sky = ctx.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#3a6ea5');
    sky.addColorStop(1, '#f2c14e');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 4000, 3000);
    const image = ctx.getImageData(0, 0, 4000, 3000);
    // A fixed seed gives the same grain on every run, so the size of the photo does not vary by
    // chance. The grain matters because a bare gradient would compress to far less than the size
    // the test needs.
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Gives a whole number from -24 to 23. For the first pixel the seed 7 becomes 1282168116;
      // shifted by 16 bits that is 19564, whose remainder by 48 is 28, so the grain is 4.
      const grain = ((seed >> 16) % 48) - 24;
      // The same amount goes to red, green and blue, which changes the lightness and hardly the
      // hue. The array clamps to 0 to 255, so a sum outside that range does not wrap round. The
      // fourth byte, the opacity, is left alone.
      image.data[i] += grain;
      image.data[i + 1] += grain;
      image.data[i + 2] += grain;
    }
    ctx.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes are spread as arguments of one call, and an engine limits how many a call may
    // take. Pieces of 32,768 stay below that where several million at once would throw.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** Chooses `file` from the gallery after tapping `button` on `page`'s screen. */
async function chooseFromGallery(
  page: Page,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The first tap brings up the choice of source; the browser's file chooser opens on the second.
  await page.getByRole('button', { name: button }).click();
  // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose image from gallery').click();
  await (await chooser).setFiles(file);
}

/** The pixel size of the picture at `src`, as the browser decodes it. */
async function pictureSize(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(async (url) => {
    // Decoding the fetched bytes gives the stored size, whatever size the page draws the picture
    // at. Bytes that are no picture make the call reject, which fails the test.
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height] as [number, number];
  }, src);
}

// The two pictures take different ways: the shop picture passes through the cropper and is sent
// after "Done", while the avatar is uploaded with no further tap once it is chosen. Both start
// from the same large photo, which takes time to make, hence the longer timeout.
test(
  'a phone photo is scaled down before it goes: the shop picture and the avatar are taken, each under 1 MB',
  async (ctx) => {
    const { page, shot } = ctx;
    await openFromSettings(ctx, 'Shop Profile', '/editProfile');
    const photo = await cameraPhoto(page);
    // Guards the test itself: 2048 × 1024 is 2,097,152 bytes, and a photo below that would make
    // the later checks for less than 1 MB prove little.
    expectThat(photo.length, (n) => n > 2048 * 1024, 'the photo is larger than the service takes');

    await chooseFromGallery(page, 'Change the shop picture', {
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await page.getByRole('heading', { name: 'Cropper' }).waitFor();
    // The heading alone does not show that the cropper is ready. Matching "Done" only while it is
    // enabled holds the screenshot and the tap back until then.
    await page.getByRole('button', { name: 'Done' }).and(page.locator(':enabled')).waitFor();
    await shot('cropper-with-scaled-photo');
    await page.getByRole('button', { name: 'Done' }).click();
    // The recorded request shows that the save is under way. Waiting for the loading dialog to go
    // without this could pass before the dialog had opened.
    await eventually(
      'the shop save',
      async () => (await sentTo(ctx, 'POST', 'merchant/account/create')).length > 0,
    );
    await loadingGone(page);
    const [save] = await sentTo(ctx, 'POST', 'merchant/account/create');
    const files = (save.body as Multipart).files;
    // The chosen file was IMG_0001.jpg, so the name expected here also shows that the app names
    // the upload itself instead of passing on the phone's file name.
    expect(
      files.length === 1 && files[0].filename === 'Cedar Grocery.jpg' && files[0].size < 1_000_000,
      'the shop picture goes as a JPEG under 1 MB',
      files,
    );
    const shown = await screen(page, '/editProfile')
      .locator('.profile-avatar img')
      .first()
      .getAttribute('src');
    expect(shown !== null && /\/uploads\//.test(shown), 'the new picture is shown', shown);
    // Measures the picture the service now holds, not the upload. Scaled with its proportions
    // kept, 4,000 × 3,000 comes to 1,600 × 1,200; cropping can make it smaller, so the check sets
    // an upper bound and no exact size.
    const [width, height] = await pictureSize(page, shown!);
    expect(Math.max(width, height) <= 1600, 'the stored picture is at most 1,600 px on its longest side', [
      width,
      height,
    ]);
    await shot('shop-picture-saved');

    await page.getByRole('button', { name: 'Back' }).click();
    await screen(page, '/setting').getByRole('button', { name: 'User Profile' }).click();
    await screen(page, '/shopProfile').waitFor();
    await chooseFromGallery(page, 'Change the avatar', {
      name: 'IMG_0002.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    // The message follows the service's answer, so by now the upload is on record and the first
    // entry of the list exists.
    await snackbar(page, 'Your picture was updated.').waitFor({ timeout: 20_000 });
    await loadingGone(page);
    const [upload] = await sentTo(ctx, 'POST', 'client/user/upload-avatar');
    const avatar = (upload.body as Multipart).files;
    expect(avatar.length === 1 && avatar[0].size < 1_000_000, 'the avatar goes under 1 MB', avatar);
    await shot('avatar-saved');
  },
  { timeout: 90_000 },
);

test('a refused picture is dropped, so that the next save of the shop goes through without it', async (ctx) => {
  const { page, sandbox } = ctx;
  // The browser logs a refused request as a console error, so the expected one has to be declared.
  ctx.allowConsoleErrors(/status of 422/);
  await openFromSettings(ctx, 'Shop Profile', '/editProfile');
  const shop = screen(page, '/editProfile');
  // Refuses one save and lets the next through, so the second save is judged on what it carries.
  await sandbox.fault('POST /api/merchant/account/create', {
    status: 422,
    statusFalse: 'The image may not be greater than 2048 kilobytes.',
    times: 1,
  });
  await chooseFromGallery(page, 'Change the shop picture', {
    name: 'shop.png',
    mimeType: 'image/png',
    buffer: await page
      .evaluate(async () => {
        // The content of this picture does not matter, since the fault refuses the save whatever
        // it holds. An untouched 64 × 64 canvas is enough to get through the cropper.
        const c = document.createElement('canvas');
        c.width = 64;
        c.height = 64;
        const blob = await new Promise<Blob>((done) => c.toBlob((b) => done(b!), 'image/png'));
        return Array.from(new Uint8Array(await blob.arrayBuffer()));
      })
      .then((bytes) => Buffer.from(bytes)),
  });
  // Combines the wait and the tap: the locator matches nothing until "Done" is enabled.
  await page.getByRole('button', { name: 'Done' }).and(page.locator(':enabled')).click();
  await snackbar(page, 'The image may not be greater than 2048 kilobytes.').waitFor();
  await loadingGone(page);

  await shop.getByRole('textbox', { name: 'Shop name' }).fill('Cedar Market');
  await shop.getByRole('button', { name: 'Update' }).click();
  // Waits for more than one, because the refused save is already on record; waiting for more than
  // none would pass at once.
  await eventually(
    'the second save',
    async () => (await sentTo(ctx, 'POST', 'merchant/account/create')).length > 1,
  );
  await loadingGone(page);
  const saves = await sentTo(ctx, 'POST', 'merchant/account/create');
  // The header covers the whole body, file part included, which makes it a measure of whether a
  // picture went along.
  const length = (r: ReceivedRequest) => Number(r.headers['content-length']);
  expectEqual(saves.length, 2, 'the refused save and the name change');
  // Shows that the first save did carry the picture, without which the next check would mean
  // nothing. The margin of 100 bytes is more than a change of a few letters in the shop's name can
  // account for.
  expect(
    length(saves[0]) > length(saves[1]) + 100,
    'the refused save carried the picture',
    saves.map(length),
  );
  const second = saves[1].body as Multipart;
  expectEqual(second.files.length, 0, 'the name change goes without the refused picture');
  expectEqual(Object.fromEntries(second.fields).store_name, 'Cedar Market', 'the name change was saved');
});

test('a file that is not a picture says so and opens no cropper, and nothing is saved', async (ctx) => {
  const { page, shot } = ctx;
  await openFromSettings(ctx, 'Shop Profile', '/editProfile');
  // The name and the type both claim a JPEG while the bytes are plain text, so the app can find
  // out only from the content.
  const notes = {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('Shopping list: milk, bread'),
  };
  await chooseFromGallery(page, 'Change the shop picture', notes);
  await snackbar(page, 'The chosen file is not a picture.').waitFor();
  await shot('not-a-picture');
  expectEqual(await page.getByRole('heading', { name: 'Cropper' }).count(), 0, 'no cropper opens');

  await page.getByRole('button', { name: 'Back' }).click();
  await screen(page, '/setting').getByRole('button', { name: 'User Profile' }).click();
  await screen(page, '/shopProfile').waitFor();
  // Following starts before the file is chosen, so that an upload set off by the choice is among
  // the requests waited for.
  const sent = followRequests(page);
  await chooseFromGallery(page, 'Change the avatar', notes);
  // The same message from the shop screen may still be showing. Two matches would make a plain
  // `waitFor` throw, so one is picked.
  await page
    .locator('.kit-bottom-snackbar', { hasText: 'The chosen file is not a picture.' })
    .last()
    .waitFor();
  // An upload sent along with the message would have reached the sandbox once every request is answered.
  await sent.settled();
  expectEqual(
    [
      (await sentTo(ctx, 'POST', 'merchant/account/create')).length,
      (await sentTo(ctx, 'POST', 'client/user/upload-avatar')).length,
    ],
    [0, 0],
    'neither the shop nor the avatar is sent',
  );
});

test("the score sheet's clear and close icons act at the first tap while the field has the focus", async (ctx) => {
  const { page, shot } = ctx;
  await openFromSettings(ctx, 'Shop Profile', '/editProfile');
  const shop = screen(page, '/editProfile');
  await shop.getByRole('button', { name: '25 Points' }).click();
  const sheet = page.getByRole('dialog', { name: 'Top points score' });
  // Locators look their element up afresh at each use, so `sheet` and `field` serve for the second
  // opening of the sheet too.
  const field = sheet.getByRole('textbox', { name: 'Top Points Score' });
  await field.click();
  await field.fill('250');
  await a11y(page, 'score sheet');
  await shot('score-sheet-typing');
  // Tried once with the mouse and once by touch, because the two reach the page through different
  // events and an icon can answer one but not the other. Each time the field has just been typed
  // in.
  await sheet.getByRole('button', { name: 'Clear score' }).click();
  expectEqual(await field.inputValue(), '', 'one tap on the clear icon empties the field');
  await field.pressSequentially('31');
  await sheet.getByRole('button', { name: 'Clear score' }).tap();
  expectEqual(await field.inputValue(), '', 'one touch on the clear icon empties the field');

  await field.pressSequentially('42');
  expect(
    await field.evaluate((el) => el === document.activeElement),
    'the field keeps the focus after the clear icon',
  );
  // The short limit on the wait is part of the check: a first tap that merely took the focus from
  // the field would leave the sheet open and fail here.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 2000 });
  expectEqual((await sentTo(ctx, 'POST', 'merchant/toppoints/setPoints')).length, 0, 'closing sends nothing');

  // Opens the sheet again to try the close icon by touch, again with the focus in the field.
  await shop.getByRole('button', { name: '25 Points' }).click();
  await field.click();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await sheet.waitFor({ state: 'detached', timeout: 2000 });
});

test('the default-currency row keeps the three blanks between the code and the name', async (ctx) => {
  const { page, shot } = ctx;
  await openFromSettings(ctx, 'Shop Profile', '/editProfile');
  const row = screen(page, '/editProfile').getByRole('button', { name: /^Default currency: USD/ });
  await row.waitFor();
  // The text as laid out, blanks collapsed or not, is what this checks.
  // biome-ignore lint/performance/useDomNodeTextContent: the drawn text, not the stored one
  const shown = await row.evaluate((el: HTMLElement) => el.innerText.replace(/[\u2066-\u2069]/g, ''));
  // `innerText` follows the layout, so a row whose blanks collapsed would read "USD US Dollar",
  // with one blank. The direction marks U+2066 to U+2069 are taken out beforehand, as they have no
  // width of their own yet would break the comparison.
  expectEqual(shown, 'USD   US Dollar', 'the row as drawn');
  await shot('currency-row');
});

/** The privacy page's answer, made by the test: `status`, `body` as `type`. */
async function privacyAnswer(page: Page, status: number, body: string, type = 'text/html; charset=utf-8') {
  // Drops the answer set by an earlier call, so that one answer stands at a time. On the first
  // call there is nothing to drop.
  await page.unroute('**/api/config/privacy/merchant');
  await page.route('**/api/config/privacy/merchant', (route) =>
    route.fulfill({ status, body, headers: { 'content-type': type } }),
  );
}

test('a failing privacy page is worded, never shown raw, and "Try again" loads it', async (ctx) => {
  const { page, shot } = ctx;
  ctx.allowConsoleErrors(/status of (502|500)/);
  // Set before the screen opens, because the page is asked for on opening.
  await privacyAnswer(
    page,
    502,
    '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
  );
  await openFromSettings(ctx, 'Privacy Policy', '/privacyPolicy');
  const policy = screen(page, '/privacyPolicy');
  await policy.getByRole('alert').getByText('Something Went Wrong', { exact: true }).waitFor();
  // Looks for both ways the error could leak: its heading drawn as HTML, and its tags shown as
  // plain text.
  expectEqual(await policy.getByText(/Bad Gateway|<html>/).count(), 0, "the host's error page is not shown");
  await a11y(page, 'privacy page failed');
  await shot('privacy-502');

  // Replaces the gateway's HTML by an error of the service's own kind. Its message is meant for
  // people and should be shown, while the JSON around it should not.
  await privacyAnswer(
    page,
    500,
    '{"status":false,"message":"The policy is being updated.","result":null}',
    'application/json',
  );
  await policy.getByRole('button', { name: 'Try again' }).click();
  await policy.getByRole('alert').getByText('The policy is being updated.', { exact: true }).waitFor();
  expectEqual(await policy.getByText(/"status"/).count(), 0, 'the JSON body is not shown');
  await shot('privacy-json-error');
});

test('a hostile privacy page lays nothing over the app and loads nothing from a foreign host', async (ctx) => {
  const { page, shot } = ctx;
  // A load refused by the content policy is logged as a console error, which is expected here.
  ctx.allowConsoleErrors(/Content Security Policy/);
  const foreign: string[] = [];
  // Notes each request for the foreign host that gets as far as the network and answers it
  // locally, so the test needs no such host to exist.
  await page.route('http://tracker.example/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ status: 200, body: '', headers: { 'content-type': 'image/gif' } });
  });
  // Each part of the markup tries one thing: the classes and the id borrow the app's own names and
  // with them its styles, the picture calls a foreign host, and the last paragraph would spread
  // over the whole screen if its style were kept.
  await privacyAnswer(
    page,
    200,
    `<html><body><h1>Merchant privacy policy</h1><p>We keep your number.</p>
      <div class="kit-root kit-page" id="root"><p class="kit-bottom-snackbar">Your session ended.</p>
      <a class="app-bar-back" href="https://evil.example/sign-in">Sign in again</a></div>
      <img src="http://tracker.example/pixel.gif" alt="">
      <p style="position:fixed;inset:0;background:#fff">Covered</p></body></html>`,
  );
  await openFromSettings(ctx, 'Privacy Policy', '/privacyPolicy');
  const policy = screen(page, '/privacyPolicy');
  await policy.getByText('We keep your number.').waitFor();
  // The screen has come in, and each picture of the page has loaded or been refused.
  await animationsDone(page);
  await picturesDone(page, policy);
  await shot('privacy-hostile');
  // The back arrow is what lies under its own centre: nothing of the page covers it.
  const back = policy.getByRole('button', { name: 'Back' });
  // The point tested is the middle of the button. What lies there may be an icon inside it, so the
  // page looks upwards from the hit element to the nearest button and reads its label; a covering
  // element gives null or another label.
  const box = (await back.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expectEqual(onTop, 'Back', 'the back arrow is not covered');
  expectEqual(
    await policy.locator('.privacy-html [class], .privacy-html [id]').count(),
    0,
    "the page's classes and ids are gone",
  );
  expectEqual(foreign, [], 'no picture is fetched from a foreign host');
  const reached = await page.evaluate(() =>
    fetch('http://tracker.example/collect').then(
      () => true,
      () => false,
    ),
  );
  expectEqual(reached, false, 'no connection to a foreign host is let through');
  await back.click();
  await screen(page, '/setting').waitFor();
});

// Three ways for the same request to fail. The sandbox plays the first two; null marks the one
// made in the browser, where the request is broken off before it reaches the service. The name
// goes into the test's title and its screenshot.
for (const [name, fault] of [
  ['another status', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['a refused connection', null],
] as const) {
  test(`a country list that fails on sign-in (${name}) says so, and "Try again" brings it`, async (ctx) => {
    const { page, sandbox, shot } = ctx;
    ctx.allowConsoleErrors(/status of 500|ERR_CONNECTION_REFUSED|Failed to load resource/);
    // In place before the cold start, and for one request only, so that "Try again" gets the real
    // list.
    if (fault) await sandbox.fault('GET /api/config/countries', { ...fault, times: 1 });
    else
      await page.route('**/api/config/countries', (route) => route.abort('connectionrefused'), { times: 1 });
    await coldStartToSignIn(page);
    const signIn = screen(page, '/signIn');
    await signIn.getByRole('alert').getByText('Something Went Wrong', { exact: true }).waitFor();
    expectEqual(await signIn.getByRole('progressbar', { name: 'Loading' }).count(), 0, 'no spinner for ever');
    await shot(`country-list-failed-${name}`);
    await signIn.getByRole('button', { name: 'Try again' }).click();
    await signIn.getByRole('button', { name: 'Country' }).getByText('Please Select Your Country').waitFor();
  });
}

test('after a log-out, sign-in draws no back arrow and shows the default theme', async (ctx) => {
  const { page, shot } = ctx;
  await openFromSettings(ctx, 'User Profile', '/shopProfile');
  const profile = screen(page, '/shopProfile');
  await profile.getByRole('button', { name: 'Theme colour 6' }).click();
  // Taken while the profile is still open, since the chosen colour is what the sign-in screen is
  // compared with after the log-out.
  const chosen = await profile
    .getByRole('button', { name: 'Update' })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  await profile.getByRole('button', { name: 'Back' }).click();
  const settings = screen(page, '/setting');
  await settings.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  const signIn = screen(page, '/signIn');
  await signIn.getByRole('button', { name: 'Country' }).waitFor();
  expectEqual(
    await signIn.getByRole('button', { name: 'Back' }).count(),
    0,
    'no back arrow with nowhere to go',
  );
  const bar = await signIn
    .getByRole('progressbar', { name: 'Sign-in step' })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Being unlike the chosen colour guards the check: had theme 6 been the default, the right
  // colour on sign-in would prove nothing. Computed colours come as rgb text, so #402665 reads
  // "rgb(64, 38, 101)".
  expect(bar !== chosen && bar === 'rgb(64, 38, 101)', 'the default theme is back', { bar, chosen });
  await shot('sign-in-after-log-out');
});

test('a picture path that climbs out of the file host requests nothing of the API', async (ctx) => {
  const { page } = ctx;
  // Lets the service answer and changes just the two picture paths, so the rest of the profile
  // stays real. It relies on the merchant having at least one shop.
  await page.route('**/api/user/profile', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Two spellings of the same climb. A browser resolves `../` while it builds the address, so
    // three steps up from a folder three deep end at the root. It leaves `%2f` as it is, and a
    // server that decodes it would see the slash.
    body.result.user.avatar = '../../../api/client/account/delete';
    body.result.store[0].image = '..%2f..%2fapi/client/account/delete';
    await route.fulfill({ response: answer, json: body });
  });
  const asked: string[] = [];
  // Listens in the browser, so it also notes a request that fails on its way; the sandbox's list
  // at the end tells what arrived. The end of the path is written plainly in both spellings, so
  // one search finds either.
  page.on('request', (r) => {
    if (r.url().includes('/account/delete')) asked.push(`${r.method()} ${r.url()}`);
  });
  const sent = followRequests(page);
  await openFromSettings(ctx, 'User Profile', '/shopProfile');
  await screen(page, '/shopProfile').getByRole('button', { name: 'Change the avatar' }).waitFor();
  // One step back leads from the profile to the settings, the next to the dashboard, which has the
  // menu button.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer with its pictures is in, and whatever they asked for has been answered.
  const drawer = page.getByRole('complementary', { name: 'Menu' });
  await drawer.waitFor();
  await animationsDone(page);
  await picturesDone(page, drawer);
  await sent.settled();
  expectEqual(asked, [], 'nothing is asked of the account deletion');
  expectEqual(
    (await ctx.sandbox.requests()).filter((r) => r.url.includes('account/delete')).length,
    0,
    'the service heard nothing of it',
  );
});

/** The service's texts that people fill: names, payment methods, messages, the shop's own texts. */
const peopleTexts =
  /"(fullname|name|title|payment_method|client|description|location|message|last_message)":"((?:[^"\\]|\\.)*)"/g;

/** The currencies' codes. */
const currencyCodes = /"(code)":"((?:[^"\\]|\\.)*)"/g;

/**
 * Every answer of the API has the texts that `keys.current` picks begun with a right-to-left
 * override and ended by an invisible separator (a mark that changes nothing of the direction),
 * so that the page can tell where each one ends.
 */
async function hostileTexts(page: Page, keys: { current: RegExp }): Promise<void> {
  // `keys.current` is read at each answer, so a test can switch to other texts midway without
  // setting a new route.
  await page.route('**/api/**', async (route) => {
    const answer = await route.fetch();
    const type = answer.headers()['content-type'] ?? '';
    // Pictures and other answers that are not JSON go through as they came.
    if (!type.includes('json')) return route.fulfill({ response: answer });
    const body = (await answer.text()).replace(
      keys.current,
      (_all, key, value) => `"${key}":"\\u202e${value}\\u2063"`,
    );
    return route.fulfill({ response: answer, body });
  });
}

/**
 * The app's own texts, and the service's texts after their end, drawn right to left: each run
 * of two or more letters or digits whose characters go leftwards on one line. An override
 * that a service text carries would turn them around.
 */
async function turnedTexts(page: Page): Promise<string[]> {
  // Reads the direction from where the characters are drawn, because the stored text is the same
  // whether or not it is turned. It walks the text nodes and measures one character at a time with
  // a range.
  return page.evaluate(() => {
    const turned: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Only what lies outside a service text: from its override to its separator.
      const outside = text.replace(/\u202e[^\u2063]*\u2063/g, (t) => ' '.repeat(t.length));
      // Service texts were replaced by blanks of equal length, so positions here still fit the
      // node. In a node holding a marked "evil" followed by " paid by card", the first six places
      // are blank and "paid" starts at index 7, as in the original. Single letters are skipped
      // because they have no direction to measure.
      for (const run of outside.matchAll(/[A-Za-z0-9]{2,}/g)) {
        // Starting values that no first character can fail on: any comparison with NaN is false.
        let left = Number.NEGATIVE_INFINITY;
        let top = Number.NaN;
        for (let i = run.index; i < run.index + run[0].length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          // A character without width is not drawn, as in a hidden screen, so its place says
          // nothing.
          if (box.width === 0) break;
          // Both conditions are needed. Text that wraps also jumps to the left, but its top
          // changes by more than 2 pixels. With "p" at 40 and "a" at 32 on one line, the run is
          // reported at its second letter.
          if (Math.abs(box.top - top) < 2 && box.left < left) {
            turned.push(
              `${run[0]} in "${text}" (${node.parentElement?.className || node.parentElement?.tagName})`,
            );
            break;
          }
          left = box.left;
          top = box.top;
        }
      }
    }
    return turned;
  });
}

test('a right-to-left override in a service text never turns the text after it around', async (ctx) => {
  const { page, shot } = ctx;
  // An object rather than a bare pattern, because the route keeps hold of it and the test swaps
  // the pattern near its end.
  const keys = { current: peopleTexts };
  await hostileTexts(page, keys);
  // Findings are gathered by screen and compared once at the end, so a failure lists every place
  // affected and not just the first.
  const seen: Record<string, string[]> = {};
  // Each screen is read once it has come in and its texts are fitted, a frame after they are laid out.
  const look = async (where: string) => {
    await animationsDone(page);
    await frames(page);
    seen[where] = await turnedTexts(page);
    await shot(`bidi-${where}`);
  };
  await onDashboard(ctx);
  await page.getByRole('region', { name: 'Recent Invoices', exact: true }).getByText(/USD/).first().waitFor();
  await look('receipts');
  await page
    .getByRole('button', { name: /^Receipt / })
    .first()
    .click();
  await screen(page, '/singleInvoice').getByTestId('receipt-number').waitFor();
  await look('receipt');
  await screen(page, '/singleInvoice').getByRole('button', { name: 'Back' }).click();
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Clients' }).click();
  // Accepts the name in either letter order, since this is a wait and the direction is judged by
  // `look`.
  await page
    .getByText(/Nadia|aidaN/)
    .first()
    .waitFor();
  await look('clients');
  await tabs.getByRole('button', { name: 'Chats' }).click();
  await page.locator('.kit-page[data-route="/dashboard"] .chat-row').first().waitFor();
  await look('chats');
  await tabs.getByRole('button', { name: 'Invoices' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('complementary', { name: 'Menu' }).waitFor();
  await look('drawer');
  await page.getByRole('complementary', { name: 'Menu' }).getByRole('button', { name: 'Setting' }).click();
  await screen(page, '/setting').waitFor();
  await look('settings');

  // A piece of service text inline, followed by the app's own words in the same line.
  await page.evaluate(() => {
    // The override inside the span is not closed there, so it would run on into " paid by card"
    // unless the page isolates the span. Those words are a text node of their own without any
    // marks, so `turnedTexts` measures them in full.
    const line = document.createElement('p');
    line.className = 'bidi-fixture';
    const name = document.createElement('span');
    name.textContent = '\u202eevil\u2063';
    line.append(name, ' paid by card');
    document.querySelector('.kit-page[data-route="/setting"]')?.append(line);
  });
  await look('inline-fixture');
  // Taken out again so that the line has no part in the screens that follow.
  await page.locator('.bidi-fixture').evaluate((el) => el.remove());

  // The currency's code, joined to its name in the default-currency row.
  keys.current = currencyCodes;
  await screen(page, '/setting').getByRole('button', { name: 'Shop Profile' }).click();
  await screen(page, '/editProfile')
    .getByRole('button', { name: /^Default currency:/ })
    .waitFor();
  const row = screen(page, '/editProfile').locator('.currency-row');
  await row.getByText(/US Dollar/).waitFor();
  // Keeps the findings that mention the currency's name, the text that directly follows the code
  // and would be turned by it.
  seen['currency-row'] = (await turnedTexts(page)).filter(
    (t) => t.includes('US Dollar') || t.includes('Dollar'),
  );
  await shot('bidi-currency-row');
  // The expected value has the same keys with an empty list each, so it follows along when a
  // screen is added.
  expectEqual(seen, Object.fromEntries(Object.keys(seen).map((k) => [k, []])), 'no text turned around');
});

/** The paths of the files the app keeps on the device (the web form of its folders). */
async function deviceFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        // Opening without a version takes the database as it stands, but creates an empty one if
        // there is none. Call this after the app has written its files, so that the app sets up
        // its own storage.
        const open = indexedDB.open('Disc');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database without the store counts as holding no files; starting a transaction on a
          // missing store would throw.
          if (!db.objectStoreNames.contains('FileStorage')) return done([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => done((keys.result as string[]).sort());
          keys.onerror = () => fail(keys.error);
        };
      }),
  );
}

test("a log-out removes the receipt files the preview kept and keeps the merchant's exports", async (ctx) => {
  const { page } = ctx;
  await page.clock.setFixedTime(seedNoon);
  await onDashboard(ctx);
  await fromDrawer(page, 'Export Data');
  const chip = screen(page, '/exportData')
    .getByRole('button', { name: /^Mac Address : / })
    .first();
  await chip.waitFor();
  await page.getByRole('button', { name: 'Payment' }).click();
  await chip.click();
  await page.getByRole('button', { name: 'Create export file' }).click();
  const results = page.getByRole('dialog', { name: 'Export result' });
  await results.getByRole('table', { name: 'Export data' }).waitFor();
  // The wait for the download starts together with the tap, so a quick file is not missed.
  await Promise.all([
    page.waitForEvent('download'),
    results.getByRole('button', { name: 'Save CSV' }).click(),
  ]);
  await results.waitFor({ state: 'detached' });
  await screen(page, '/exportData').getByRole('button', { name: 'Back' }).click();

  await page
    .getByRole('button', { name: /^Receipt CG-001001 / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Receipt file' }).click();
  await page.locator('.pdf-view[data-state="ready"]').waitFor({ timeout: 20_000 });
  // Listed before the log-out to show that both kinds of file exist. Without that, the later
  // checks would pass on an empty device.
  const kept = await deviceFiles(page);
  const receipts = kept.filter((p) => /^\/DOCUMENTS\/receipt_\d+\.pdf$/.test(p));
  const exports = kept.filter((p) => p.startsWith('/DOCUMENTS/exports/'));
  expect(receipts.length === 1 && exports.length > 0, 'the preview and the export both wrote a file', kept);

  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();
  // The drawer is opened from the dashboard, so the steps back have to be finished first.
  await onlyScreen(page, '/dashboard');
  await fromDrawer(page, 'Log out');
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  await screen(page, '/signIn').waitFor();
  // The sign-in screen can show before the files are gone, so the list is read repeatedly. The
  // prefix is wider than the pattern used above, so a leftover receipt file of another name form
  // also counts.
  await eventually('the receipt file goes', async () =>
    (await deviceFiles(page)).every((p) => !p.startsWith('/DOCUMENTS/receipt_')),
  );
  const left = await deviceFiles(page);
  // Compares with the paths noted before the log-out, so each export has to be still there by
  // name; additional files do not matter.
  expect(
    exports.every((p) => left.includes(p)),
    "the merchant's exports stay",
    { before: kept, after: left },
  );
});

/** Waits until `route` is the page on top. */
async function onlyScreen(page: Page, route: string): Promise<void> {
  // Takes the last page in document order that is not hidden as the one on top; visible pages
  // beneath it are allowed. With no such page the comparison is false and the wait goes on.
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('.kit-page:not([hidden])')].at(-1)?.dataset.route === r,
    route,
  );
}
