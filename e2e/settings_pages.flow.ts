/*
 * Checks the pages reached from the settings menu: help guides, contact and privacy policy. The
 * guides and the policy are fetched without the merchant's token, and the sandbox's request log is
 * read to prove it; each also has a flow where a fault spoils the first answer and "Try again"
 * gets a normal one. The contact flow goes on into the admin conversation and pushes messages to
 * see when the banner may appear. Faults and allowed console errors are set before a page is
 * opened, since its first request goes out on opening.
 */
import { expect, expectEqual, frames, type TestContext, test } from './harness';
import { a11y, eventually, MERCHANT, openFromSettings, screen, socketConnected } from './settings_steps';

/**
 * The console lines the sandbox's policy page causes on purpose: Chromium reports the page's
 * onerror attribute as blocked by the page's CSP when the sanitiser parses the markup (in an
 * inert document, where it could not run anyway), and the policy's picture is missing on the host.
 */
function allowPolicyNoise(ctx: TestContext): void {
  ctx.allowConsoleErrors(/Executing inline event handler violates the following Content Security Policy/);
  ctx.allowConsoleErrors(/404/);
}

test('the help guides come from the configuration host without the token, and a tap shows one in full', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openFromSettings(ctx, 'Help Guides', '/help');
  const help = screen(page, '/help');
  // Reading the titles does not wait for anything, so the list has to be drawn first.
  await help.locator('.help-item').first().waitFor();
  const titles = await help.locator('.help-title').allTextContents();
  expect(titles.length === 4 && titles[0] === 'Approving a receipt', 'guides', titles);
  const asked = (await sandbox.requests()).filter((r) => r.url === '/api/config/guides/client');
  // Checked before the first entry is used, so that a missing request is reported as a wrong count
  // and not as an error on undefined.
  expectEqual(asked.length, 1, 'one request');
  expectEqual(asked[0].method, 'GET', 'a GET');
  // Undefined means that the header was absent, not merely empty.
  expectEqual(asked[0].headers.authorization, undefined, 'no token sent');
  expectEqual(asked[0].headers['content-type'], 'application/json', 'the JSON content type');
  await a11y(page, 'help guides');
  await shot('help');

  // The index counts from zero, so this is the third guide, the one whose sheet is titled
  // "Exporting receipts".
  await help.locator('.help-item').nth(2).click();
  const sheet = page.getByRole('dialog', { name: 'Exporting receipts' });
  await sheet.waitFor();
  await sheet.getByText('From the side menu choose Export', { exact: false }).waitFor();
  await a11y(page, 'help guide sheet');
  await shot('help-guide');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
});

test('a guides answer that is not a list says "Something Went Wrong" and loads again on "Try again"', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // The fault spoils one answer, so the request made by "Try again" gets the real list.
  await sandbox.fault('GET /api/config/guides/client', { malformed: true, times: 1 });
  await openFromSettings(ctx, 'Help Guides', '/help');
  const help = screen(page, '/help');
  await help.getByRole('alert').filter({ hasText: 'Something Went Wrong' }).waitFor();
  await a11y(page, 'help failed');
  await shot('help-failed');
  await help.getByRole('button', { name: 'Try again' }).click();
  await help.locator('.help-item').first().waitFor();
});

test('the contact page opens the admin conversation; the banner is off meanwhile and back after it', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // The watch starts before the page is opened and is awaited afterwards; started later, it could
  // miss a connection already made.
  const connected = socketConnected(page);
  await openFromSettings(ctx, 'Support', '/contact');
  await connected;
  const contact = screen(page, '/contact');
  await contact.getByRole('heading', { name: 'Varlo Contact' }).waitFor();
  await contact.getByText("Please don't hesitate to contact us").waitFor();
  // The expected contact details follow the address the app is served from. The mail address takes
  // the bare host name, while the origin below keeps the scheme and a port such as 3000.
  const host = new URL(ctx.baseUrl);
  await contact.getByText(`support@${host.hostname}`).waitFor();
  await contact.getByText(host.origin, { exact: true }).waitFor();
  await a11y(page, 'contact');
  await shot('contact');

  await contact.getByRole('button', { name: 'Chat With Admin' }).click();
  const chat = screen(page, '/singleChat');
  await chat.waitFor();
  await chat.getByText('Admin').first().waitFor();
  // The device store holds strings, so the flag is compared with the text "true" and not with a
  // boolean.
  const admin = await page.evaluate(() => localStorage.getItem('CapacitorStorage.admin'));
  expectEqual(admin, 'true', '"admin" stored');
  // Nothing is looked up yet: the same locator is resolved afresh for the check that no banner is
  // there and for the later wait that one is.
  const banner = page.locator('.kit-top-snackbar', { hasText: 'New Message From' });
  // The conversation listens once its history is drawn.
  await chat.locator('.chat-bubble').first().waitFor();
  await sandbox.push(MERCHANT, 'Hello from the admin');
  // Once the text is in the conversation the push has arrived, so the count of banners that
  // follows is not taken too early.
  await chat.getByText('Hello from the admin').waitFor();
  expectEqual(await banner.count(), 0, 'no banner while the conversation is open');
  await shot('admin-chat');

  await chat.getByRole('button', { name: 'Back' }).click();
  await chat.waitFor({ state: 'detached' });
  // The conversation's hold on the banner is let go as it closes, before its page leaves.
  await screen(page, '/contact').waitFor();
  // The banner showing for this second push also proves that the pattern finds a real one, which
  // gives the zero above its meaning.
  await sandbox.push(MERCHANT, 'One more thing');
  await banner.waitFor();
});

test("the privacy policy is shown sanitised: the page's script and onerror attribute never run", async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // Has to come before the page is opened, because the console lines appear while the policy is
  // being drawn.
  allowPolicyNoise(ctx);
  await openFromSettings(ctx, 'Privacy Policy', '/privacyPolicy');
  const policy = screen(page, '/privacyPolicy');
  await policy.locator('.privacy-html h1', { hasText: 'Merchant privacy policy' }).waitFor();
  // An onerror attribute left in would run once its picture has failed to load.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.privacy-html img')].every((img) => img.complete),
  );
  await frames(page);
  const report = await page.evaluate(() => {
    // If the box were missing, the script count would be -1, the font size empty and the link
    // null, so the checks below would fail and not pass on nothing.
    const box = document.querySelector('.privacy-html');
    // The two flags read from the window are turned into null when they were never set, which is
    // what the check below expects.
    const w = window as unknown as Record<string, unknown>;
    const link = box?.querySelector('a');
    return {
      ran: w.__privacyScriptRan ?? null,
      onerror: w.__privacyOnerrorRan ?? null,
      scripts: box?.querySelectorAll('script').length ?? -1,
      handlers: [...(box?.querySelectorAll('*') ?? [])].filter((e) =>
        [...e.attributes].some((a) => a.name.startsWith('on')),
      ).length,
      fontSize: box?.querySelector('p') ? getComputedStyle(box.querySelector('p') as Element).fontSize : '',
      link: link ? [link.getAttribute('target'), link.getAttribute('rel')] : null,
    };
  });
  // This looks at effects, the next check at the markup itself: a script could be present without
  // having run, so neither check replaces the other.
  expect(report.ran === null && report.onerror === null, 'nothing ran', report);
  // The handler count covers elements with an attribute starting with "on", so a left-over onclick
  // fails it as well as an onerror.
  expect(report.scripts === 0 && report.handlers === 0, 'nothing left to run', report);
  expectEqual(report.fontSize, '22px', 'paragraphs at 22 px');
  // The policy's first link must open in a new tab, with a rel that denies the opened page both a
  // handle on the app's window and the referrer.
  expectEqual(
    JSON.stringify(report.link),
    '["_blank","noopener noreferrer"]',
    `link: ${JSON.stringify(report.link)}`,
  );
  const asked = (await sandbox.requests()).filter((r) => r.url === '/api/config/privacy/merchant');
  expect(
    asked.length === 1 && asked[0].headers.authorization === undefined,
    'fetched once, without the token',
    asked,
  );
  await a11y(page, 'privacy policy');
  await shot('privacy');
});

test("a privacy answer that is not 200 is worded by the service's message, never shown raw, and can be tried again", async (ctx) => {
  const { page, shot, sandbox } = ctx;
  allowPolicyNoise(ctx);
  ctx.allowConsoleErrors(/503/);
  // Spent on the first load; the 503 also makes the browser log an error, which the pattern above
  // lets through.
  await sandbox.fault('GET /api/config/privacy/merchant', { status: 503, times: 1 });
  await openFromSettings(ctx, 'Privacy Policy', '/privacyPolicy');
  const policy = screen(page, '/privacyPolicy');
  const shown = policy.getByRole('alert');
  await shown.waitFor();
  const text = (await shown.textContent()) ?? '';
  // An exact comparison: raw JSON or any wording added around the message would fail it.
  expectEqual(text, 'Injected failure.', "the answer's message, not its body");
  expectEqual(await policy.locator('.privacy-html').count(), 0, 'not drawn as HTML');
  await a11y(page, 'privacy failed');
  await shot('privacy-failed');
  await policy.getByRole('button', { name: 'Try again' }).click();
  await policy.locator('.privacy-html h1').waitFor();
  // The failed request is logged too, so one retry makes two in all. The check is for exactly two,
  // so an extra automatic retry would not satisfy it.
  await eventually(
    'one more request',
    async () =>
      (await sandbox.requests()).filter((r) => r.url === '/api/config/privacy/merchant').length === 2,
  );
});
