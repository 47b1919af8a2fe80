/**
 * The fault table: every request a built screen sends, under every fault the sandbox can
 * inject. Each cell arms one fault, runs the screen's action and checks that the merchant is
 * told, that no loading dialog stays, that typed text survives, and that the same action works
 * once the fault is gone; a 401 must end on sign-in with the session's own message.
 * One browser context per screen; the time-out runs on the page's fake clock.
 */
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  answered,
  expect,
  expectEqual,
  frames,
  overlayReady,
  type TestContext,
  test,
} from './harness';
import { fromDrawer, seedNoon } from './merchant_steps';
import {
  confirmNumber,
  enterNumber,
  expectSnackbar,
  onlyRoute,
  throughTour,
  typeCode,
} from './onboarding_steps';
import type { FaultSpec, ReceivedRequest } from './sandbox_client';

const MERCHANT = 2;
const somethingWentWrong = 'Something Went Wrong';
const refusal = 'The service refused this on purpose.';
const sessionEnded = 'Your token has expired.';

/** The fault modes, in the order each cell runs them; the 401 ends the session, so it comes last. */
const modes = ['500', 'status false', 'not JSON', 'no answer', 'time-out', '401'] as const;
type Mode = (typeof modes)[number];

const specs: Record<Mode, FaultSpec> = {
  '500': { status: 500 },
  'status false': { statusFalse: refusal },
  'not JSON': { malformed: true },
  // Unlimited on purpose: the browser may send a request again once on a connection that closed.
  'no answer': { drop: true },
  // Past the app's 30-second limit; the late answer is a refusal, so nothing is carried out behind the app's back.
  'time-out': { delayMs: 31_000, status: 500 },
  '401': { status: 401 },
};

/**
 * What the merchant may be told by default: the service's refusal; for a 500 the service's
 * "message" (the sandbox's "Injected failure.") where the screen shows it, or "Something Went Wrong".
 */
function defaultMessages(mode: Mode): string[] {
  if (mode === 'status false') return [refusal];
  if (mode === '500') return [somethingWentWrong, 'Injected failure.'];
  return [somethingWentWrong];
}

/** Waits for the bottom snackbar to show one of `messages`, exactly. */
async function told(page: Page, messages: string[]): Promise<void> {
  const escaped = messages.map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  await page
    .locator('.kit-bottom-snackbar-message')
    .filter({ hasText: new RegExp(`^(${escaped.join('|')})$`) })
    .waitFor({ timeout: 10_000 })
    .catch(async () => {
      const shown = await page.locator('.kit-bottom-snackbar-message').allTextContents();
      throw new Error(`no snackbar with ${messages.join(' or ')}; shown: ${JSON.stringify(shown)}`);
    });
}

/** One request of a screen: how to send it, how its failure and its success show. */
interface Cell {
  name: string;
  /** The sandbox route the fault is armed on ("METHOD /api/path"). */
  route: string;
  /** Brings the screen to where the action can run (after a sign-out, too). */
  open(ctx: TestContext): Promise<void>;
  /** The merchant's action that sends the request. */
  act(page: Page): Promise<void>;
  /** Waits until the action has visibly worked. */
  done(page: Page): Promise<void>;
  /** Waits until the failure is visible; by default the error snackbar with the mode's message. */
  failed?(page: Page, mode: Mode): Promise<void>;
  /** A text field whose typed value must survive a failure, with that value. */
  kept?: (page: Page) => { field: Locator; value: string };
  /** Brings the screen back to where the action can run again after it worked, when it cannot at once. */
  after?(ctx: TestContext, cell: Cell): Promise<void>;
  /** How long the app waits for this request's answer: 30 seconds, uploads 60. */
  limitMs?: number;
  /** The request carries no token (a configuration page): its 401 is an ordinary failure, not an ended session. */
  sessionless?: boolean;
  /** Modes that do not apply to this request (its answer cannot carry that fault), with the reason. */
  notApplicable?: Partial<Record<Mode, string>>;
}

const loadingDialog = (page: Page) => page.getByRole('dialog', { name: 'Loading' });
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const dashboardPage = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');

/** Sends the bottom snackbar away, so the next message cannot be mistaken for an old one. */
async function clearSnackbar(page: Page): Promise<void> {
  const close = page.locator('.kit-bottom-snackbar-close');
  if ((await close.count()) > 0)
    await close
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
  await page.locator('.kit-bottom-snackbar').waitFor({ state: 'detached', timeout: 5000 });
}

/** How many requests the sandbox has received on `route`. */
async function received(ctx: TestContext, route: string): Promise<number> {
  const [method, path] = route.split(' ');
  const hits = (r: ReceivedRequest) =>
    path === undefined ? r.url.startsWith(route) : r.method === method && r.url === path;
  return (await ctx.sandbox.requests()).filter(hits).length;
}

async function waitUntil(what: string, check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Runs one cell of the table: the action under the fault, then again without it. */
async function runCell(ctx: TestContext, cell: Cell, mode: Mode): Promise<void> {
  const { page, sandbox } = ctx;
  const where = `${cell.name} under ${mode}`;
  await clearSnackbar(page);
  const before = await received(ctx, cell.route);
  await sandbox.fault(cell.route, specs[mode]);
  await cell.act(page);
  if (mode === 'time-out') {
    await waitUntil(`${where}: the request`, async () => (await received(ctx, cell.route)) > before);
    await page.clock.runFor((cell.limitMs ?? 30_000) + 500);
  }
  if (mode === '401' && !cell.sessionless) {
    await onlyRoute(page, '/signIn');
    await expectSnackbar(page, sessionEnded);
    // The session's message is not covered by a message of the screen's own, which would come
    // from the same answer: two frames after the session's, it would show.
    await frames(page);
    const shown = await page.locator('.kit-bottom-snackbar-message').allTextContents();
    expect(
      shown.every((text) => text === sessionEnded),
      `${where}: only "${sessionEnded}" shows`,
      shown,
    );
    await sandbox.clearFaults();
    return;
  }
  await (cell.failed ? cell.failed(page, mode) : told(page, defaultMessages(mode)));
  await loadingDialog(page)
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => {
      throw new Error(`${where}: the loading dialog stays`);
    });
  if (cell.kept) {
    const { field, value } = cell.kept(page);
    const now = await field.inputValue();
    expectEqual(now, value, `${where}: the typed text is kept`);
  }
  await sandbox.clearFaults();
  await clearSnackbar(page);
  await cell.act(page);
  await cell.done(page);
  await cell.after?.(ctx, cell);
}

/**
 * Registers one test per screen, running each of its cells under every fault mode; `pending`
 * holds the test back with its reason (a screen that has not landed, a fault found and not mended).
 */
function screen(name: string, cells: Cell[], pending?: string): void {
  test(
    `${name}: every request fails visibly and works again once the fault is gone`,
    async (ctx) => {
      ctx.allowConsoleErrors(/Failed to load resource|ERR_EMPTY_RESPONSE|status of (401|500)/);
      // The privacy page holds an inline handler on purpose; the policy refuses to run it.
      ctx.allowConsoleErrors(/Executing inline event handler violates the following Content Security Policy/);
      // The table is about outcomes, not motion: the app's reduced-motion form keeps it quick.
      await ctx.page.emulateMedia({ reducedMotion: 'reduce' });
      await ctx.page.clock.install();
      // Each cell starts from its own state; a cell after a 401 starts the app again.
      for (const cell of cells) {
        await cell.open(ctx);
        for (const mode of modes) {
          const reason = cell.notApplicable?.[mode];
          if (reason) {
            console.log(`N/A faults › ${cell.name} under ${mode}: ${reason}`);
            continue;
          }
          await runCell(ctx, cell, mode).catch((error: Error) => {
            throw new Error(`${cell.name} under ${mode}: ${error.message}`);
          });
        }
      }
    },
    { timeout: 120_000, pending },
  );
}

/** Starts the app from its entry, the pre-splash and splash pauses run on the fake clock. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('img', { name: 'Logo' }).waitFor();
  await page.clock.runFor(4000);
  await page
    .locator(['/splash', '/dashboard', '/welcome'].map((r) => `.kit-page[data-route="${r}"]`).join(', '))
    .first()
    .waitFor();
  await page.clock.runFor(2100);
}

/** Opens the app signed in as the merchant with a shop, on the receipts tab. */
async function signedIn(ctx: TestContext): Promise<void> {
  await ctx.storeToken(await ctx.sandbox.token(MERCHANT));
  await start(ctx.page);
  await dashboardPage(ctx.page).waitFor({ timeout: 20_000 });
  await receiptCard(ctx.page, 'CG-001001').waitFor({ timeout: 15_000 });
}

const receiptCard = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(`^Receipt ${number} `) }).first();

// ---- sign-in -------------------------------------------------------------------------------

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Code' });

/** From a cold start to the phone step with the seeded merchant's number typed. */
async function phoneStep(ctx: TestContext): Promise<void> {
  const { page } = ctx;
  // A sign-in of an earlier cell left its token behind: start as a new install.
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  await toSignIn(page);
  await enterNumber(page, '70123456');
  await page.getByRole('button', { name: 'No, Edit Number' }).click();
}

/** From a start without a token through the welcome page and the tour to sign-in. */
async function toSignIn(page: Page): Promise<void> {
  await start(page);
  await page.getByRole('button', { name: 'Lets Start' }).click();
  await onlyRoute(page, '/intro');
  await throughTour(page);
}

screen('sign-in code request', [
  {
    name: 'send-otp',
    route: 'POST /api/auth/send-otp',
    open: phoneStep,
    async act(page) {
      if (await page.getByText('Enter code').isVisible()) {
        // The code step's back arrow returns to the phone step with the number emptied.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByText('Enter code').waitFor({ state: 'hidden' });
      }
      await phoneField(page).fill('70123456');
      await page.getByRole('button', { name: 'Verify Your Number' }).click();
      await page.getByRole('button', { name: 'Yes, That is Right' }).click();
    },
    done: (page) => page.getByText('Enter code').waitFor(),
    kept: (page) => ({ field: phoneField(page), value: '70123456' }),
  },
]);

screen('sign-in code check', [
  {
    name: 'verify-otp',
    route: 'POST /api/auth/verify-otp',
    async open(ctx) {
      await phoneStep(ctx);
      await ctx.page.getByRole('button', { name: 'Verify Your Number' }).click();
      await confirmNumber(ctx.page);
      await animationsDone(ctx.page);
    },
    // A code signs in once: each success logs out and asks for a new code.
    async after({ page }) {
      await fromDrawer(page, 'Log out');
      await page.getByRole('button', { name: 'Yes, That is Right' }).click();
      await onlyRoute(page, '/signIn');
      await enterNumber(page, '70123456');
      await confirmNumber(page);
      await animationsDone(page);
    },
    async act(page) {
      const code = await codeOf(page);
      const field = codeField(page);
      if ((await field.inputValue()).length < 4) return typeCode(page, code);
      // The kept code is sent again the way a merchant would: its last digit typed anew.
      await field.click();
      await field.press('End');
      await field.press('Backspace');
      await field.pressSequentially(code.slice(-1));
    },
    done: (page) => dashboardPage(page).waitFor({ timeout: 15_000 }),
    kept: (page) => ({ field: codeField(page), value: lastCode }),
  },
]);

let lastCode = '';
/** The SMS code the sandbox sent last to the seeded merchant (kept for the "kept" check). */
async function codeOf(page: Page): Promise<string> {
  const base = new URL(page.url()).origin;
  const res = await fetch(`${base}/__test/code?mobile=70123456`);
  lastCode = String(((await res.json()) as { code: string }).code);
  return lastCode;
}

// ---- receipts tab ----------------------------------------------------------------------------

screen('receipts tab', [
  {
    name: 'dashboard receipts',
    route: 'POST /api/merchant/dashboard',
    open: signedIn,
    async act(page) {
      // Coming back to the tab loads its lists again.
      await tabs(page).getByRole('button', { name: 'Reports' }).click();
      await page.getByRole('button', { name: 'Choose the report range' }).waitFor({ timeout: 15_000 });
      await tabs(page).getByRole('button', { name: 'Invoices' }).click();
    },
    done: (page) => receiptCard(page, 'CG-001001').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'a status filter',
    route: 'POST /api/merchant/receipt/get/filter',
    open: signedIn,
    async act(page) {
      const filter = page.getByRole('button', { name: 'Pending', exact: true });
      if ((await filter.getAttribute('aria-pressed')) === 'true') await filter.click();
      await page.getByRole('region', { name: 'Recent Invoices', exact: true }).waitFor();
      await filter.click();
    },
    done: (page) =>
      page
        .getByRole('region', { name: 'Pending receipts' })
        .getByRole('button', { name: /^Receipt / })
        .first()
        .waitFor(),
  },
]);

/** The action changed the seeded data: the seed comes back, the session kept, and `reenter` opens the screen anew. */
function reseedThen(reenter: (page: Page) => Promise<void>): (ctx: TestContext) => Promise<void> {
  return async (ctx) => {
    await ctx.sandbox.reseed();
    await reenter(ctx.page);
  };
}

// ---- single receipt ------------------------------------------------------------------------

const receiptPage = (page: Page) => page.locator('.kit-page[data-route="/singleInvoice"]');

/** Leaves the single receipt when it is open, back to the tab. */
async function backToTab(page: Page): Promise<void> {
  if ((await receiptPage(page).count()) === 0) return;
  await receiptPage(page).getByRole('button', { name: 'Back' }).click();
  await receiptPage(page).waitFor({ state: 'detached' });
}

/** Opens receipt `number` from the receipts tab. */
async function openReceipt(page: Page, number: string): Promise<void> {
  await receiptCard(page, number).click();
  await receiptPage(page).getByTestId('receipt-number').filter({ hasText: number }).waitFor();
}

screen('single receipt', [
  {
    name: 'the receipt',
    route: 'GET /api/merchant/receipt/detail/1001',
    open: signedIn,
    async act(page) {
      await backToTab(page);
      await receiptCard(page, 'CG-001001').click();
    },
    done: (page) =>
      receiptPage(page).getByTestId('receipt-number').filter({ hasText: 'CG-001001' }).waitFor(),
  },
]);

screen('approval', [
  {
    name: 'approve',
    route: 'POST /api/merchant/customers/control-receipt',
    after: reseedThen(async (page) => {
      await backToTab(page);
      await openReceipt(page, 'CG-001001');
    }),
    async open(ctx) {
      await signedIn(ctx);
      await openReceipt(ctx.page, 'CG-001001');
    },
    async act(page) {
      await receiptPage(page).getByRole('button', { name: 'Approve' }).click();
      await page.getByRole('button', { name: 'Yes Please' }).click();
    },
    done: (page) => receiptPage(page).getByRole('button', { name: 'Approved Receipt' }).waitFor(),
  },
]);

screen('assignment', [
  {
    name: 'assign',
    route: 'POST /api/merchant/receipt/assign-user/by-mobile/1003',
    after: reseedThen(async (page) => {
      await backToTab(page);
      await openReceipt(page, 'CG-001003');
    }),
    async open(ctx) {
      await signedIn(ctx);
      await openReceipt(ctx.page, 'CG-001003');
    },
    // A failed assignment keeps the sheet with the chosen country and the typed number, so
    // the next try sends them again; "Assign Receipt" starts afresh.
    kept: (page) => ({ field: page.getByLabel('User mobile number'), value: '71412221' }),
    async act(page) {
      if (!(await page.getByRole('dialog', { name: 'Assign receipt' }).isVisible())) {
        await page.getByRole('button', { name: 'Assign Receipt' }).click();
        await page.getByRole('button', { name: 'Please Select Your Country' }).click();
        await page.getByPlaceholder('Search Country').fill('leban');
        await page.getByRole('button', { name: /Lebanon/ }).click();
        await page.getByLabel('User mobile number').fill('71412221');
      }
      await page.getByRole('button', { name: 'Assign', exact: true }).click();
      await page.getByRole('button', { name: 'Yes Please' }).click();
    },
    done: (page) => expectSnackbar(page, 'The receipt was assigned to Nadia Karam.'),
  },
]);

// ---- reports tab ----------------------------------------------------------------------------

const rangeBar = (page: Page) => page.getByRole('button', { name: 'Choose the report range' });
const tile = (page: Page, title: string) => page.locator('.report-tile').filter({ hasText: title });

/** The reports tab, loaded. */
async function reports(ctx: TestContext): Promise<void> {
  await signedIn(ctx);
  await tabs(ctx.page).getByRole('button', { name: 'Reports' }).click();
  await rangeBar(ctx.page).waitFor({ timeout: 15_000 });
}

/** Waits for the report's body after a reload: the bar and the tiles, and no failure said. */
async function reportShown(page: Page): Promise<void> {
  await rangeBar(page).waitFor({ timeout: 15_000 });
  await tile(page, 'Total Amount').waitFor();
  // A failure would be said by the task that drew the tiles: two frames later it would show.
  await frames(page);
  expectEqual(await page.locator('.kit-bottom-snackbar').count(), 0, 'the report loads without a failure');
}

screen('reports tab', [
  {
    name: 'the report',
    route: 'POST /api/merchant/reports',
    open: reports,
    // Choosing the tab again starts it over.
    act: (page) => tabs(page).getByRole('button', { name: 'Reports' }).click(),
    done: reportShown,
  },
  {
    name: 'a range',
    route: 'POST /api/merchant/reports',
    open: reports,
    async act(page) {
      await rangeBar(page).click();
      const sheet = page.getByRole('dialog', { name: 'Report range' });
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await sheet.waitFor({ state: 'detached' });
    },
    async failed(page, mode) {
      await told(page, defaultMessages(mode));
      // The failed range keeps the bar, to try again from, and the figures on show.
      await rangeBar(page).waitFor({ timeout: 3000 });
      await tile(page, 'Total Amount').waitFor({ timeout: 3000 });
    },
    done: reportShown,
  },
]);

// ---- chats ------------------------------------------------------------------------------------

const conversation = (page: Page) => page.locator('.kit-page[data-route="/singleChat"]');
const chatRow = (page: Page, title: string) =>
  dashboardPage(page)
    .locator('.chat-row')
    .filter({ has: page.locator('.chat-title', { hasText: title }) });
const messageBox = (page: Page) => conversation(page).getByRole('textbox', { name: 'Message' });

/** The chats tab with its rows. */
async function chats(ctx: TestContext): Promise<void> {
  await signedIn(ctx);
  await tabs(ctx.page).getByRole('button', { name: 'Chats' }).click();
  await chatRow(ctx.page, 'Nadia Karam').waitFor({ timeout: 15_000 });
}

/** Nadia Karam's conversation, open. */
async function nadia(ctx: TestContext): Promise<void> {
  await chats(ctx);
  await chatRow(ctx.page, 'Nadia Karam').click();
  await messageBox(ctx.page).waitFor({ timeout: 15_000 });
}

let sends = 0;
let notSentBefore = 0;
/** The answer to the last send, once the page has read it. */
let sendAnswered: Promise<void> = Promise.resolve();

screen('chats', [
  {
    name: 'the chats list',
    route: 'GET /api/client/chat/get-conversations',
    open: chats,
    async act(page) {
      await tabs(page).getByRole('button', { name: 'Invoices' }).click();
      await receiptCard(page, 'CG-001001').waitFor({ timeout: 15_000 });
      await tabs(page).getByRole('button', { name: 'Chats' }).click();
    },
    done: (page) => chatRow(page, 'Nadia Karam').waitFor({ timeout: 15_000 }),
  },
  {
    name: 'the conversation history',
    route: 'GET /api/client/chat/get-conversations/2',
    open: chats,
    async act(page) {
      if ((await conversation(page).count()) > 0) {
        await conversation(page).getByRole('button', { name: 'Back' }).click();
        await conversation(page).waitFor({ state: 'detached' });
      }
      await chatRow(page, 'Nadia Karam').click();
    },
    async failed(page) {
      await conversation(page).getByRole('alert').getByText('The messages could not be loaded.').waitFor();
    },
    done: (page) => messageBox(page).waitFor({ timeout: 15_000 }),
  },
  {
    name: 'the conversation from a receipt',
    route: 'POST /api/client/chat/get-conversations-by-receiver',
    async open(ctx) {
      await signedIn(ctx);
      await openReceipt(ctx.page, 'CG-001001');
    },
    async act(page) {
      if ((await conversation(page).count()) > 0) {
        await conversation(page).getByRole('button', { name: 'Back' }).click();
        await conversation(page).waitFor({ state: 'detached' });
      }
      await receiptPage(page).getByRole('button', { name: 'Chat with the client' }).click();
    },
    async failed(page) {
      await conversation(page).getByRole('alert').getByText('The messages could not be loaded.').waitFor();
    },
    async done(page) {
      await conversation(page).locator('.chat-bubble').first().waitFor({ timeout: 15_000 });
      expectEqual(
        await conversation(page).getByRole('alert').count(),
        0,
        'the history shows, no failure note',
      );
    },
  },
  {
    name: 'a send',
    route: 'POST /api/client/chat/send-message',
    open: nadia,
    async act(page) {
      sends += 1;
      notSentBefore = await conversation(page).locator('.chat-not-sent').count();
      await messageBox(page).fill(`Fault table message ${sends}`);
      // The bubble shows at once; its mark is settled by the answer, whenever one comes.
      sendAnswered = answered(page, '/client/chat/send-message');
      sendAnswered.catch(() => undefined);
      await conversation(page).getByRole('button', { name: 'Send' }).click();
    },
    async failed(page) {
      await expectSnackbar(page, 'Failed to send message');
      await waitUntil(
        'the "Not sent" mark',
        async () => (await conversation(page).locator('.chat-not-sent').count()) > notSentBefore,
      );
    },
    async done(page) {
      await conversation(page)
        .locator('.chat-bubble', { hasText: `Fault table message ${sends}` })
        .waitFor();
      await sendAnswered;
      const marks = await conversation(page).locator('.chat-not-sent').count();
      expectEqual(marks, notSentBefore, 'the message sent once the fault is gone has no "Not sent" mark');
    },
  },
]);

// ---- clients tab and notifications -------------------------------------------------------------

const clientCards = (page: Page) =>
  dashboardPage(page).getByRole('list', { name: 'Clients' }).getByRole('button');
const routePage = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`);

/** Waits for a failure said in place of a list, with its "Try again", and for the snackbar where one shows. */
async function saidInPlace(container: Locator, mode: Mode): Promise<void> {
  // An answer without the usual envelope (a bare list) has no refusal to show: it is unreadable.
  const messages = [...defaultMessages(mode), 'Injected failure.', somethingWentWrong];
  await container
    .getByText(new RegExp(`^(${messages.map((m) => m.replace('.', '\\.')).join('|')})$`))
    .first()
    .waitFor({ timeout: 10_000 });
  await container.getByRole('button', { name: 'Try again' }).waitFor();
}

/**
 * A screen whose load fails in place, with "Try again": entered by `enter` from where `open`
 * leaves the app, left by its back button before it is entered again.
 */
function inPlace(
  name: string,
  route: string,
  open: (ctx: TestContext) => Promise<void>,
  page$: string,
  shown: string,
  enter: (page: Page) => Promise<void>,
): Cell {
  return {
    name,
    route,
    open,
    async act(page) {
      const screenPage = routePage(page, page$);
      const retry = screenPage.getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) return retry.click();
      if ((await screenPage.count()) > 0) {
        await screenPage.getByRole('button', { name: 'Back' }).first().click();
        await screenPage.waitFor({ state: 'detached' });
      }
      await enter(page);
    },
    failed: (page, mode) => saidInPlace(routePage(page, page$), mode),
    done: (page) => routePage(page, page$).locator(shown).first().waitFor({ timeout: 15_000 }),
  };
}

screen('clients and notices', [
  {
    name: 'the clients',
    route: 'POST /api/merchant/customers',
    open: signedIn,
    // The tab loads once per start of the app; a failed load is tried again in place.
    async act(page) {
      const retry = dashboardPage(page).getByRole('button', { name: 'Try again' });
      if (await retry.isVisible()) return retry.click();
      await start(page);
      await tabs(page).getByRole('button', { name: 'Clients' }).click();
    },
    failed: (page, mode) => saidInPlace(dashboardPage(page), mode),
    done: (page) => clientCards(page).first().waitFor({ timeout: 15_000 }),
  },
  inPlace(
    'the notifications',
    'GET /api/notifications/get?roleType=merchant',
    signedIn,
    '/notification',
    '.notification-row',
    (page) => page.getByRole('button', { name: /^Notifications/ }).click(),
  ),
  inPlace(
    'a notice',
    'GET /api/notifications/get/1',
    async (ctx) => {
      await signedIn(ctx);
      await ctx.page.getByRole('button', { name: /^Notifications/ }).click();
      await routePage(ctx.page, '/notification').locator('.notification-row').first().waitFor();
    },
    '/singleNotification',
    '.notification-message',
    (page) => routePage(page, '/notification').locator('.notification-row').first().click(),
  ),
  inPlace(
    'a client',
    'POST /api/merchant/customers/customer-receipt',
    async (ctx) => {
      await signedIn(ctx);
      await tabs(ctx.page).getByRole('button', { name: 'Clients' }).click();
      await clientCards(ctx.page).first().waitFor({ timeout: 15_000 });
    },
    '/singleClient',
    '.receipt-card, [role="region"]',
    (page) => clientCards(page).filter({ hasText: 'Nadia Karam' }).click(),
  ),
]);

// ---- settings pages -----------------------------------------------------------------------------

/** The settings menu, opened from the drawer. */
async function settings(ctx: TestContext): Promise<void> {
  await signedIn(ctx);
  await fromDrawer(ctx.page, 'Setting');
  await routePage(ctx.page, '/setting').waitFor();
}

/** A settings page whose load fails in place: entered from the menu. */
function settingsPage(
  name: string,
  route: string,
  entry: string,
  page$: string,
  shown: string,
  notApplicable?: Cell['notApplicable'],
): Cell {
  return {
    ...inPlace(name, route, settings, page$, shown, (page) =>
      routePage(page, '/setting').getByRole('button', { name: entry }).click(),
    ),
    notApplicable,
  };
}

/** Leaves the settings page `route` by its back button and enters it again from the menu. */
function reenterSettings(entry: string, route: string): (page: Page) => Promise<void> {
  return async (page) => {
    await routePage(page, route).getByRole('button', { name: 'Back' }).first().click();
    await routePage(page, route).waitFor({ state: 'detached' });
    await routePage(page, '/setting').getByRole('button', { name: entry, exact: true }).click();
    await routePage(page, route).waitFor();
  };
}

/** Answers the delete question `title` with "Yes Delete it". */
async function confirmDelete(page: Page, title: string): Promise<void> {
  const ask = page.getByRole('dialog', { name: title });
  await ask.getByRole('button', { name: 'Yes Delete it' }).click();
  await ask.waitFor({ state: 'detached' });
}

screen('deletions', [
  {
    name: 'a device deletion',
    route: '/api/merchant/device/delete/',
    open: fromSettings('My Devices', '/devices'),
    after: reseedThen(reenterSettings('My Devices', '/devices')),
    async act(page) {
      await page.getByRole('button', { name: 'Delete device 3C:71:BF:4A:10:01' }).click();
      await confirmDelete(page, 'Do you want to delete this Device?');
    },
    async done(page) {
      await page
        .getByRole('button', { name: 'Delete device 3C:71:BF:4A:10:01' })
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a control account deletion',
    route: 'DELETE /api/merchant/account/control/delete',
    open: fromSettings('Control Accounts', '/controlAccount'),
    after: reseedThen(reenterSettings('Control Accounts', '/controlAccount')),
    async act(page) {
      await page.getByRole('button', { name: 'Delete Lina Saad' }).click();
      await confirmDelete(page, 'Do you want to delete this control?');
    },
    done: (page) => page.getByRole('button', { name: 'Delete Lina Saad' }).waitFor({ state: 'detached' }),
  },
]);

/** The privacy policy: a failed answer shows as text in place of the page, with "Try again". */
const privacyPolicy: Cell = {
  ...inPlace(
    'the privacy policy',
    'GET /api/config/privacy/merchant',
    settings,
    '/privacyPolicy',
    '.privacy-html h1',
    (page) => routePage(page, '/setting').getByRole('button', { name: 'Privacy Policy' }).click(),
  ),
  sessionless: true,
  async failed(page) {
    const policy = routePage(page, '/privacyPolicy');
    await policy.getByRole('alert').waitFor({ timeout: 10_000 });
    await policy.getByRole('button', { name: 'Try again' }).waitFor();
    expectEqual(await policy.locator('.privacy-html').count(), 0, 'a failed answer is not drawn as the page');
  },
  notApplicable: {
    'status false': 'the page is whatever a 200 answers: there is no envelope to refuse with',
    'not JSON': 'the page is HTML: a 200 with a body that is not JSON is the page',
  },
};

screen('settings pages', [
  settingsPage('the devices', 'GET /api/merchant/device/my-devices', 'My Devices', '/devices', '.device-row'),
  settingsPage(
    'the control accounts',
    'GET /api/merchant/account/control',
    'Control Accounts',
    '/controlAccount',
    '.control-card',
    {
      'status false':
        'the control list is judged by its status alone: its body is the shop itself, no "status"',
    },
  ),
  {
    ...settingsPage('the help guides', 'GET /api/config/guides/client', 'Help Guides', '/help', '.help-item'),
    sessionless: true,
  },
  privacyPolicy,
]);

// ---- profiles ------------------------------------------------------------------------------------

/** A settings entry, opened from the menu. */
function fromSettings(entry: string, route: string): (ctx: TestContext) => Promise<void> {
  return async (ctx) => {
    await settings(ctx);
    await routePage(ctx.page, '/setting').getByRole('button', { name: entry, exact: true }).click();
    await routePage(ctx.page, route).waitFor();
  };
}

/** A save worked: its loading dialog is gone, nothing failed, and the field still holds what was typed. */
async function saved(page: Page, field: Locator, value: string): Promise<void> {
  await loadingDialog(page).waitFor({ state: 'detached', timeout: 15_000 });
  // A failure is said as the loading dialog closes: two frames later it would show.
  await frames(page);
  const errors = await page.locator('.kit-bottom-snackbar-message').allTextContents();
  expectEqual(errors.length, 0, 'the save reports no failure');
  expectEqual(await field.inputValue(), value, 'the saved text stays in its field');
}

/** The saves are judged by their HTTP status alone: any 200 is a save, whatever its body. */
const statusAlone: Cell['notApplicable'] = {
  'status false': 'a save is judged by its HTTP status alone, so a 200 is a save',
  'not JSON': 'a save is judged by its HTTP status alone, so a 200 is a save',
};

const shopName = (page: Page) => routePage(page, '/editProfile').getByRole('textbox', { name: 'Shop name' });
const fullName = (page: Page) => routePage(page, '/shopProfile').getByRole('textbox', { name: 'Full name' });

screen('profiles', [
  {
    name: 'the shop save',
    route: 'POST /api/merchant/account/create',
    open: fromSettings('Shop Profile', '/editProfile'),
    // The shop save is an upload.
    limitMs: 60_000,
    notApplicable: statusAlone,
    async act(page) {
      await shopName(page).fill('Cedar Fault Market');
      await routePage(page, '/editProfile').getByRole('button', { name: 'Update' }).click();
    },
    done: (page) => saved(page, shopName(page), 'Cedar Fault Market'),
    kept: (page) => ({ field: shopName(page), value: 'Cedar Fault Market' }),
  },
  {
    name: 'the user save',
    route: 'PATCH /api/client/user/complete-profile',
    open: fromSettings('User Profile', '/shopProfile'),
    notApplicable: statusAlone,
    async act(page) {
      await fullName(page).fill('Karim Fault Haddad');
      await routePage(page, '/shopProfile').getByRole('button', { name: 'Update' }).click();
    },
    done: (page) => saved(page, fullName(page), 'Karim Fault Haddad'),
    kept: (page) => ({ field: fullName(page), value: 'Karim Fault Haddad' }),
  },
]);

// ---- export --------------------------------------------------------------------------------------

const exportSheet = (page: Page) => page.getByRole('dialog', { name: 'Export result' });

screen('export', [
  {
    name: 'the export',
    route: 'POST /api/merchant/receipt/get/filter',
    async open(ctx) {
      await ctx.page.clock.setSystemTime(seedNoon);
      await signedIn(ctx);
      await fromDrawer(ctx.page, 'Export Data');
      await routePage(ctx.page, '/exportData')
        .getByRole('button', { name: /^Mac Address : / })
        .first()
        .waitFor();
    },
    async act(page) {
      if (await exportSheet(page).isVisible()) {
        await exportSheet(page).getByRole('button', { name: 'Close' }).click();
        await exportSheet(page).waitFor({ state: 'detached' });
      }
      const payment = page.getByRole('button', { name: 'Payment' });
      if ((await payment.getAttribute('aria-pressed')) !== 'true') await payment.click();
      await page.getByRole('button', { name: 'Create export file' }).click();
    },
    done: (page) => exportSheet(page).waitFor(),
  },
]);

// ---- faults of the screens themselves, seen in the browser ---------------------------------

/** Taps the barrier above the sheet on top, outside its frame. */
async function tapOutside(page: Page): Promise<void> {
  await overlayReady(page);
  await page.mouse.click(206, 12);
}

test('a print the frame cannot make offers the receipt file instead of printing the screen', async (ctx) => {
  const { page, shot } = ctx;
  await page.addInitScript(() => {
    const w = window as unknown as { screenPrints: number };
    w.screenPrints = 0;
    window.print = () => {
      w.screenPrints += 1;
    };
    // The print frame's window refuses, as a viewer that cannot print from a frame does.
    document.addEventListener(
      'load',
      (e) => {
        const el = e.target;
        if (el instanceof HTMLIFrameElement && el.dataset.print && el.contentWindow) {
          el.contentWindow.print = () => {
            throw new Error('printing from a frame is not possible here');
          };
        }
      },
      true,
    );
  });
  // The test's own scripts (the fake clock among them) go into every frame; the print frame runs none.
  ctx.allowConsoleErrors(/Blocked script execution in 'about:srcdoc'/);
  await ctx.page.clock.install();
  await signedIn(ctx);
  await openReceipt(page, 'CG-001001');
  await page.getByRole('button', { name: 'Receipt file' }).click();
  await page.getByText('Upload at :').waitFor();
  await page.getByRole('button', { name: 'Print' }).click();
  const told = page.getByRole('dialog', { name: 'Printing is not possible on this device.' });
  await told.waitFor();
  await shot('print-unavailable');
  const download = page.waitForEvent('download');
  await told.getByRole('button', { name: 'Download' }).click();
  const size = ((await page.getByTestId('file-size').textContent()) ?? '').replace(' b', '');
  expectEqual(
    (await download).suggestedFilename(),
    `receipt_${size}.pdf`,
    "the receipt's own file is offered",
  );
  const screenPrints = await page.evaluate(
    () => (window as unknown as { screenPrints: number }).screenPrints,
  );
  expectEqual(screenPrints, 0, 'the app never prints its own screen in place of the receipt');
  expectEqual(await page.locator('iframe[data-print]').count(), 0, 'the frame that could not print is gone');
});

test('the file, image and country sheets close on a tap outside', async (ctx) => {
  const { page } = ctx;
  await ctx.page.clock.install();
  // The sign-in's country sheet, before a token is stored.
  await toSignIn(page);
  await page.getByRole('button', { name: 'Country' }).click();
  const signInCountries = page.getByRole('dialog', { name: 'Countries' });
  await signInCountries.waitFor();
  await tapOutside(page);
  await signInCountries.waitFor({ state: 'detached' });
  await page.getByText('Please Select Your Country').waitFor();

  await signedIn(ctx);
  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  await openReceipt(page, 'CG-001002');
  await page.getByRole('button', { name: 'Receipt file' }).click();
  const file = page.getByRole('dialog', { name: 'Receipt file' });
  await page.getByTestId('file-thumb').getByRole('img', { name: 'Receipt file' }).waitFor();
  await page.getByRole('button', { name: 'Enlarge' }).click();
  const image = page.getByRole('dialog', { name: 'Image' });
  await image.waitFor();
  await tapOutside(page);
  await image.waitFor({ state: 'detached' });
  expect(await file.isVisible(), 'the image sheet closed alone, the file sheet under it stays');
  await tapOutside(page);
  await file.waitFor({ state: 'detached' });
  await receiptPage(page).getByRole('button', { name: 'Back' }).click();
  await receiptPage(page).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Approved', exact: true }).click();
  await openReceipt(page, 'CG-001003');
  await page.getByRole('button', { name: 'Assign Receipt' }).click();
  await page.getByRole('button', { name: 'Please Select Your Country' }).click();
  const countries = page.getByRole('dialog', { name: 'Countries' });
  await countries.waitFor();
  await tapOutside(page);
  await countries.waitFor({ state: 'detached' });
  expect(await page.getByRole('dialog', { name: 'Assign receipt' }).isVisible(), 'the assign sheet stays');
});

test("the drawer's logo is white on its theme-coloured square", async (ctx) => {
  const { page, shot } = ctx;
  await ctx.page.clock.install();
  await signedIn(ctx);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('complementary', { name: 'Menu' });
  await menu.waitFor();
  const drawn = await menu.evaluate((aside) => {
    const mark = aside.querySelector<HTMLElement>('span[aria-hidden="true"]');
    const square = mark?.parentElement;
    return {
      mark: mark ? getComputedStyle(mark).backgroundColor : null,
      square: square ? getComputedStyle(square).backgroundColor : null,
    };
  });
  expect(
    drawn.mark === 'rgb(255, 255, 255)' && drawn.square === 'rgb(64, 38, 101)',
    'white logo on the default theme colour',
    drawn,
  );
  await shot('drawer-logo');
});
