/**
 * Faults found by trying the built screens, each seen where the merchant would see it:
 * chat sends whose answer cannot be read or ends the session, the rows written back from a
 * conversation, the new-message banner with a very long text, pasted and autofilled input,
 * and the browser's back on a screen with nothing under it.
 */
import type { Page } from 'playwright-core';
import {
  animationsDone,
  checkA11y,
  expect,
  expectEqual,
  expectThat,
  frames,
  paste,
  type TestContext,
  test,
} from './harness';
import { MERCHANT, onDashboard, eventually as until } from './merchant_steps';
import {
  checkA11yAtRest,
  coldStartToSignIn,
  confirmNumber,
  enterNumber,
  onlyRoute,
} from './onboarding_steps';

/**
 * A token for this user lands on /completeProfile rather than the dashboard, which lets the
 * description test reach the shop details without the SMS steps.
 */
const NEW_MERCHANT = 3;

const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');
const conversation = (page: Page) => page.locator('.kit-page[data-route="/singleChat"]');
/**
 * hasText matches any part of the title regardless of case, so the title passed must fit a single
 * row, or a click on it fails as ambiguous.
 */
const chatRow = (page: Page, title: string) =>
  dashboard(page)
    .locator('.chat-row')
    .filter({ has: page.locator('.chat-title', { hasText: title }) });
const bottomSnackbar = (page: Page) => page.locator('.kit-bottom-snackbar-message');

/** Signed in as the merchant with a shop, on the chats tab with its rows shown. */
async function openChats(ctx: TestContext): Promise<void> {
  await onDashboard(ctx);
  await ctx.page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chats' }).click();
  await chatRow(ctx.page, 'Nadia Karam').waitFor({ timeout: 15_000 });
}

/** Opens Nadia's conversation from the chats tab and waits for its history. */
async function openNadia(page: Page): Promise<void> {
  await chatRow(page, 'Nadia Karam').click();
  await conversation(page).locator('.chat-bubble').first().waitFor();
}

/**
 * Returns as soon as the button is clicked, without waiting for the service's answer. Callers set
 * a fault before this call and wait for its visible result after it.
 */
async function send(page: Page, text: string): Promise<void> {
  await conversation(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await conversation(page).getByRole('button', { name: 'Send' }).click();
}

/** Closes a shown bottom snackbar and waits until it has gone. */
async function dismissSnackbar(page: Page): Promise<void> {
  const close = page.locator('.kit-bottom-snackbar-close');
  // count() answers at once, so a snackbar that has already left is not clicked. The wait below
  // covers both cases, because it resolves at once when nothing is attached.
  if ((await close.count()) > 0) await close.first().click();
  await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached' });
}

test('a send whose answer cannot be read or is refused is "Not sent", and the row keeps the last message the service holds', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  await openChats(ctx);
  const before = await chatRow(page, 'Nadia Karam').locator('.chat-last-message').textContent();
  await openNadia(page);
  const sends = async () =>
    (await sandbox.requests()).filter((r) => r.url.endsWith('/client/chat/send-message')).length;

  // A 200 whose body is not JSON: the service never said it stored the message.
  await sandbox.fault('POST /api/client/chat/send-message', { malformed: true, times: 1 });
  await send(page, 'Lost on the way');
  await conversation(page).locator('.chat-not-sent').waitFor({ timeout: 5000 });
  await bottomSnackbar(page).getByText('Failed to send message', { exact: true }).waitFor();
  await shot('unreadable-send');
  await dismissSnackbar(page);

  // A refusal ("status" false) as the last message of the conversation.
  await sandbox.fault('POST /api/client/chat/send-message', { statusFalse: 'Sending is paused.', times: 1 });
  await send(page, 'Refused by the service');
  await until(
    'two not-sent marks',
    async () => (await conversation(page).locator('.chat-not-sent').count()) === 2,
  );
  await until('both sends answered', async () => (await sends()) === 2);
  await dismissSnackbar(page);
  await checkA11y(page, 'conversation with refused messages');

  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await conversation(page).waitFor({ state: 'detached' });
  const nadia = chatRow(page, 'Nadia Karam');
  const last = await nadia.locator('.chat-last-message').textContent();
  expect(
    !last?.includes('Refused by the service') && !last?.includes('Lost on the way'),
    'the row shows no refused message',
    last,
  );
  expectEqual(last, before, 'the row keeps the last message the service holds');
  expectEqual(await nadia.getByRole('img', { name: 'Sent by you' }).count(), 0, 'no "sent by you" mark');
  await shot('row-after-refused');
});

test('a send answered 401 leaves "Your token has expired." readable, with no message of its own, and ends on sign-in', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  ctx.allowConsoleErrors(/401/);
  await openChats(ctx);
  await openNadia(page);
  await sandbox.fault('POST /api/client/chat/send-message', { status: 401, times: 1 });
  // Every text the bottom snackbar shows from the send on is noted as it comes in, however briefly.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { __snackbarTexts: Set<string> }).__snackbarTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kit-bottom-snackbar-message'))
        seen.add(el.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await send(page, 'Are you still there?');
  await bottomSnackbar(page).getByText('Your token has expired.', { exact: true }).waitFor();
  await shot('session-ended');
  // Until the move to sign-in, and over it, the bottom snackbar says only why the session ended.
  await onlyRoute(page, '/signIn');
  const seen = await page.evaluate(() => [
    ...(window as unknown as { __snackbarTexts: Set<string> }).__snackbarTexts,
  ]);
  expect(
    seen.every((t) => t === 'Your token has expired.'),
    "only the session's message shows",
    seen,
  );
  expectThat(
    await bottomSnackbar(page).allTextContents(),
    (texts) => texts.every((t) => t === 'Your token has expired.'),
    'nothing replaces it over sign-in',
  );
});

test('the new-message banner keeps its size for a very long message: one line of name, two of text', async (ctx) => {
  const { page, sandbox, shot } = ctx;
  await onDashboard(ctx);
  await until('the chat socket', async () => (await sandbox.connectedSockets()).includes(MERCHANT), 15_000);
  const words = 'Please check the second line of my receipt again '.repeat(100).slice(0, 5000);
  await sandbox.push(MERCHANT, {
    text: words,
    user_id: 11,
    user_name: 'Nadia Karam of the very long family name that goes on and on',
    conversation_id: '1',
    created_at: new Date().toISOString(),
  });
  const banner = page.locator('.kit-top-snackbar', { hasText: 'New Message From' });
  await banner.waitFor();
  // Measured once the banner has come in.
  await animationsDone(page, banner);
  const size = await banner.evaluate((el) => {
    const message = el.querySelector('.kit-top-snackbar-message') as HTMLElement;
    const title = el.querySelector('.kit-top-snackbar-title') as HTMLElement;
    // Inline arithmetic only: a named helper would not survive the trip into the page.
    return {
      height: el.getBoundingClientRect().height,
      messageLines: Math.round(
        message.getBoundingClientRect().height /
          (Number.parseFloat(getComputedStyle(message).lineHeight) || 20),
      ),
      titleLines: Math.round(
        title.getBoundingClientRect().height / (Number.parseFloat(getComputedStyle(title).lineHeight) || 22),
      ),
      cut: message.scrollHeight > message.clientHeight,
    };
  });
  await shot('long-banner');
  expectThat(size, (s) => s.height <= 180, 'the banner stays small');
  expect(size.messageLines <= 2 && size.titleLines === 1, 'lines', size);
  expect(size.cut, 'the rest of the text is cut off', size);
});

/** Picks Lebanon in the country sheet of the phone step. */
async function pickLebanon(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Country' }).click();
  await page
    .getByRole('dialog', { name: 'Countries' })
    .getByRole('button', { name: /^Lebanon/ })
    .click();
  await page.getByRole('dialog', { name: 'Countries' }).waitFor({ state: 'detached' });
}

test('pasted and autofilled sign-in input keeps its digits: filtered first, then cut', async (ctx) => {
  const { page, sandbox, context, shot } = ctx;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await coldStartToSignIn(page);
  await pickLebanon(page);
  const phone = page.getByRole('textbox', { name: 'Mobile number' });
  await paste(page, page.locator('input[aria-label="Mobile number"]'), '70 123 456 7');
  expectEqual(
    await phone.inputValue(),
    '701234567',
    `the pasted number keeps its digits: ${await phone.inputValue()}`,
  );
  await phone.fill('');
  await paste(page, page.locator('input[aria-label="Mobile number"]'), '+961 70-123-456 789');
  expectEqual(await phone.inputValue(), '96170123456', 'cut at 11 digits');
  await phone.fill('');
  await paste(page, page.locator('input[aria-label="Mobile number"]'), ' 70 123 456');
  await shot('pasted-number');

  await page.getByRole('button', { name: 'Verify Your Number' }).click();
  await page.getByRole('button', { name: 'Yes, That is Right' }).click();
  await page.getByText('Enter code').waitFor();
  const code = await sandbox.lastCode('70123456');
  // The keyboard's suggestion of the SMS code, with a blank in it.
  await page.locator('input[aria-label="Code"]').focus();
  await page.keyboard.insertText(`${code.slice(0, 2)} ${code.slice(2)}`);
  await onlyRoute(page, '/dashboard');
  const verify = (await sandbox.requests()).filter((r) => r.url.endsWith('/auth/verify-otp'));
  expect(
    verify.length === 1 &&
      JSON.stringify(verify[0].body) === JSON.stringify({ country_code: '961', mobile: '70123456', code }),
    'the code is sent once, as its digits',
    verify.map((r) => r.body),
  );
});

test('a code pasted with a blank in it signs in', async (ctx) => {
  const { page, sandbox, context } = ctx;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await coldStartToSignIn(page);
  await enterNumber(page, '70123456');
  await confirmNumber(page);
  const code = await sandbox.lastCode('70123456');
  await paste(page, page.locator('input[aria-label="Code"]'), `${code.slice(0, 2)} ${code.slice(2)}`);
  await onlyRoute(page, '/dashboard');
});

test('a description pasted past 200 characters is cut there, not dropped', async (ctx) => {
  const { page, sandbox, context, shot } = ctx;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ctx.storeToken(await sandbox.token(NEW_MERCHANT));
  await page.goto('/');
  await onlyRoute(page, '/completeProfile');
  const description = page.getByRole('textbox', { name: 'Description (optional)' });
  await description.fill('Fresh ');
  await description.press('End');
  const long = 'bread, '.repeat(40);
  await paste(page, page.locator('textarea[aria-label="Description (optional)"]'), long);
  const kept = await description.inputValue();
  expectEqual(kept, `Fresh ${long}`.slice(0, 200), 'cut at 200 characters');
  await page.getByText('200/200').waitFor();
  // Full: a further character is refused, wherever it is typed.
  await description.press('Home');
  await page.keyboard.type('X');
  expectEqual(await description.inputValue(), kept, 'a full description takes no more');
  await checkA11yAtRest(page, 'shop details with a long description');
  await shot('description-cut');
});

test('in the browser the back on a screen with nothing under it keeps the app where it is', async (ctx) => {
  const { page } = ctx;
  await page.goto('/');
  await page.getByRole('button', { name: 'Lets Start' }).waitFor({ timeout: 15_000 });
  await onlyRoute(page, '/welcome');
  await page.goBack();
  // The app answers the back in the task that gets it: two frames later its outcome shows.
  await frames(page);
  await onlyRoute(page, '/welcome');
  await page.getByRole('button', { name: 'Lets Start' }).click();
  await onlyRoute(page, '/intro');
});
