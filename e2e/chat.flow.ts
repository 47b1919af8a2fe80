/*
 * Drives the chats tab and the conversation screen in a browser against a sandbox service and
 * checks what the merchant sees there. All tests but the last start with openChats, which returns
 * once the rows are drawn and the chat socket is accepted, so a message written by the sandbox
 * afterwards finds the page connected. From there a test acts through the page, or lets a client
 * write through the sandbox, and compares row titles, bubbles and recorded requests. The readers
 * of rows and bubbles answer at once without waiting, so an expected change is polled with
 * waitFor. That something does not appear is checked only after a sign that the page has dealt
 * with its cause.
 */
import type { Locator, Page } from 'playwright-core';
import {
  animationsDone,
  checkA11y,
  expect,
  expectEqual,
  expectThat,
  pointerReady,
  recordSocketMessages,
  socketMessageHandled,
  type TestContext,
  test,
} from './harness';
import { eventually as waitFor } from './merchant_steps';

/**
 * User ids of the sandbox: MERCHANT gets the token, the other two write as clients. NADIA comes
 * back as the text '11' in the body of a sent message.
 */
const MERCHANT = 2;
const NADIA = 11;
const SARA = 13;

/**
 * Each screen is found by its own data-route, so a lookup in the conversation cannot match
 * something on the dashboard, or the other way round.
 */
const dashboard = (page: Page) => page.locator('.kit-page[data-route="/dashboard"]');
const conversation = (page: Page) => page.locator('.kit-page[data-route="/singleChat"]');
const rows = (page: Page) => dashboard(page).locator('.chat-row');
/**
 * The name is looked for in the title alone, so a row whose last message mentions another client
 * is not picked by mistake. The match is on part of the text and ignores case.
 */
const row = (page: Page, title: string) =>
  rows(page).filter({ has: page.locator('.chat-title', { hasText: title }) });
const banner = (page: Page) => page.locator('.kit-top-snackbar', { hasText: 'New Message From' });
const errorSnackbar = (page: Page, text: string) => page.locator('.kit-bottom-snackbar', { hasText: text });

/**
 * Signs the merchant with a shop in, opens the chats tab and waits for its rows and the live
 * connection; the socket's messages are noted as the page handles them.
 */
async function openChats(ctx: TestContext): Promise<void> {
  // Token and recorder are put in place before the page loads, because the app reads its sign-in
  // and opens its socket while starting.
  await ctx.storeToken(await ctx.sandbox.token(MERCHANT));
  await recordSocketMessages(ctx.page);
  // The wait for the socket is set up before the navigation and awaited at the end: a listener
  // added after goto could miss a connection opened during the load. If the packet came earlier
  // than the rows, the last await passes at once.
  const connected = socketConnected(ctx.page);
  await ctx.page.goto('/');
  await dashboard(ctx.page).waitFor({ timeout: 20_000 });
  await ctx.page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Chats' }).click();
  await rows(ctx.page).first().waitFor({ timeout: 15_000 });
  await connected;
}

/** Resolves once the chat socket's connection is accepted (the "40" connect packet arrives). */
function socketConnected(page: Page): Promise<void> {
  // The promise settles on the first accepted connection; a later reconnect calls done again
  // without effect. It has no time limit of its own and never rejects.
  return new Promise((done) => {
    page.on('websocket', (ws) => {
      // Other sockets of the page are ignored, so only the chat's connection can settle the
      // promise.
      if (!ws.url().includes('/socket.io/')) return;
      ws.on('framereceived', (frame) => {
        // Binary frames arrive as a Buffer and are skipped. The start of the text is compared
        // because the connect packet can carry session data after its "40".
        if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) done();
      });
    });
  });
}

/** The titles of the rows, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  // Gives an empty list when no row is drawn, instead of waiting for one; after an action that
  // changes the rows, poll it.
  return rows(page).locator('.chat-title').allTextContents();
}

/** The accessibility check of the screen itself, once at rest and with no snackbar over it. */
async function a11y(page: Page, label: string): Promise<void> {
  const close = page.locator('.kit-bottom-snackbar-close');
  // The button is clicked only if a snackbar is up at this moment, since click would otherwise
  // wait for one to appear.
  if ((await close.count()) > 0) await close.first().click();
  // Passes at once when there is no snackbar. One that outlasts the wait does not fail the test
  // here; the check then runs with it on screen.
  await page
    .locator('.kit-bottom-snackbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await animationsDone(page);
  await checkA11y(page, label);
}

/** The conversation's bubbles' texts, in order. */
async function bubbles(page: Page): Promise<string[]> {
  return conversation(page).locator('.chat-bubble').allTextContents();
}

/**
 * Returns after the click, without waiting for the bubble or the request; the caller waits for
 * whichever it needs. fill replaces text already in the box.
 */
async function send(page: Page, text: string): Promise<void> {
  await conversation(page).getByRole('textbox', { name: 'Message' }).fill(text);
  await conversation(page).getByRole('button', { name: 'Send' }).click();
}

async function lastMessageOf(r: Locator): Promise<string> {
  return (await r.locator('.chat-last-message').textContent()) ?? '';
}

test('the chats tab shows the admin first, then the clients by their last message, and filters by name', async (ctx) => {
  const { page, shot } = ctx;
  await openChats(ctx);
  expectEqual(
    await titles(page),
    ['Admin', 'Nadia Karam', 'Sara Mansour', 'Tarek Azar'],
    `order: ${await titles(page)}`,
  );
  // Only the start of the badge's text is compared, so words after the number do not matter.
  expectThat(
    await row(page, 'Nadia Karam').locator('.chat-unread').textContent(),
    (t) => t?.startsWith('3') === true,
    'three unread',
  );
  await a11y(page, 'chats tab');
  await shot('list');

  const search = page.getByRole('searchbox', { name: 'Search ...' });
  // Capitals on purpose: the filter has to find "Sara Mansour" whatever the case typed.
  await search.fill('MANS');
  await waitFor('the filter', async () => JSON.stringify(await titles(page)) === '["Sara Mansour"]');
  // The admin row has a name too ("Admin"), so an "a" keeps it and every client with an "a".
  await search.fill('ar');
  // "ar" is in Karam, Sara and Tarek but not in "Admin", so this filter drops the admin row and
  // keeps the three clients in their order.
  await waitFor(
    'the second filter',
    async () => (await titles(page)).join() === 'Nadia Karam,Sara Mansour,Tarek Azar',
  );
  await shot('filtered');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await waitFor('all rows back', async () => (await titles(page)).length === 4);
  expectEqual(await search.inputValue(), '', 'search emptied');
});

test('a swiped row shows "Delete" or "Shop" and slides back; nothing is deleted or opened', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openChats(ctx);
  await animationsDone(page);
  // boundingBox gives null for a row that is not visible. The check on the next line stops the
  // test with a clear message and lets the lines after it use the box without null tests.
  const box = await row(page, 'Sara Mansour').boundingBox();
  expect(box !== null, 'row on screen', box);
  const y = box.y + box.height / 2;
  // A drag to the right (160) uncovers "Delete", one to the left (-160) "Shop". Both start in the
  // middle of the row.
  for (const [dx, label] of [
    [160, 'Delete'],
    [-160, 'Shop'],
  ] as const) {
    // Emptied in each round, so the requests made while the tab opened, or in the round before, do
    // not count against this swipe.
    await sandbox.clearRequests();
    await pointerReady(page, box.x + box.width / 2, y);
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // The drag goes in two halves of four steps each, for example to +80 and then to +160, so the
    // row gets a run of move events as from a finger rather than one jump.
    await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 4 });
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 4 });
    // The label is checked while the button is still down; the release sends the row back and
    // takes the background away.
    await dashboard(page).locator('.chat-swipe-background', { hasText: label }).waitFor();
    await shot(`swipe-${label.toLowerCase()}`);
    await page.mouse.up();
    await dashboard(page).locator('.chat-swipe-background').waitFor({ state: 'detached' });
    // The row has slid back, and a conversation the release opened would be on its way in.
    await animationsDone(page);
    expectEqual(await conversation(page).count(), 0, 'no conversation opened');
    expectEqual((await titles(page)).length, 4, 'no row removed');
    expectEqual((await sandbox.requests()).length, 0, 'no request sent');
  }
});

test("a client's message moves the row under the admin row; after a conversation it comes without a banner", async (ctx) => {
  const { page, shot, sandbox } = ctx;
  // The list listens again a second after a conversation closes: that second is run on the clock.
  await page.clock.install();
  // The clock is already installed here, so the timers the page sets from its first load on can be
  // run forward later.
  await openChats(ctx);
  // 16 is the client of the row "Tarek Azar", the last of the four. His message should lift him
  // from index 3 to index 1, as index 0 stays with the admin.
  await sandbox.clientWrites(16, 'Are you open on Sunday?');
  await waitFor('Tarek moved up', async () => (await titles(page))[1] === 'Tarek Azar');
  const tarek = row(page, 'Tarek Azar');
  expectEqual(await lastMessageOf(tarek), 'Are you open on Sunday?', 'last message updated');
  expectThat(
    await tarek.locator('.chat-unread').textContent(),
    (t) => t?.startsWith('1') === true,
    'one unread',
  );
  expectEqual((await titles(page))[0], 'Admin', 'admin stays first');
  await shot('moved');

  // Opening and leaving a conversation takes every handler off; the list alone listens again.
  await row(page, 'Sara Mansour').click();
  await conversation(page).locator('.chat-bubble').first().waitFor();
  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await conversation(page).waitFor({ state: 'detached' });
  // Fires the timers due within that second, so the list is listening again before the next
  // message is written.
  await page.clock.runFor(1000);
  // A banner raised by an earlier message has to be gone first, or the count of zero below would
  // be spoilt by it rather than tell about Nadia's message.
  await page
    .locator('.kit-top-snackbar')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await sandbox.clientWrites(NADIA, 'Found the second charge?');
  await waitFor(
    'Nadia updated',
    async () => (await lastMessageOf(row(page, 'Nadia Karam'))) === 'Found the second charge?',
  );
  // Tarek held this place since his own message, so finding Nadia here shows that the list moved
  // her row again after the conversation was closed.
  expectEqual((await titles(page))[1], 'Nadia Karam', 'Nadia under the admin');
  // A banner would have been raised by the same message, before the row moved: it is looked for at once.
  expectEqual(await banner(page).count(), 0, 'no banner on the chats tab after a conversation');
  await shot('updated-no-banner');
});

test('a message of the open conversation is appended there; writing to a client and returning writes the row', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openChats(ctx);
  // The badge is first seen on the row, so that its absence at the end shows that opening the
  // conversation removed it.
  const unread = row(page, 'Nadia Karam').locator('.chat-unread');
  await unread.waitFor();
  await row(page, 'Nadia Karam').click();
  await conversation(page).locator('.chat-bubble').first().waitFor();
  expectEqual((await bubbles(page)).at(-1), 'Any news?', 'history loaded');

  await sandbox.clientWrites(NADIA, 'I am at the shop now');
  await waitFor('live message', async () => (await bubbles(page)).at(-1) === 'I am at the shop now');
  // A message of another conversation is not shown here, and brings no banner while a conversation is open.
  await sandbox.clientWrites(SARA, 'Is my order ready?');
  // Absence means nothing until the message has arrived: this waits until the page has handled it,
  // and only then are the bubbles and the banner looked at.
  await socketMessageHandled(page, 'Is my order ready?');
  expectThat(await bubbles(page), (b) => !b.includes('Is my order ready?'), 'other conversation not shown');
  expectEqual(await banner(page).count(), 0, 'no banner in the conversation');

  // The spaces around the text are part of the test: both the bubble and the request body must
  // hold it trimmed.
  await send(page, '  Please come to the counter.  ');
  await waitFor('own bubble', async () => (await bubbles(page)).at(-1) === 'Please come to the counter.');
  // The bubble can be drawn before the request is recorded, so the request gets a wait of its own.
  // Exactly one is expected.
  await waitFor('sent', async () => {
    const sent = (await sandbox.requests()).filter((r) => r.url.endsWith('/client/chat/send-message'));
    return sent.length === 1;
  });
  const sent = (await sandbox.requests()).filter((r) => r.url.endsWith('/client/chat/send-message'));
  // The whole body is compared: the receiver goes as text, and no other field is sent.
  expectEqual(
    sent[0].body,
    { message: 'Please come to the counter.', receiver_id: '11' },
    `body ${JSON.stringify(sent[0].body)}`,
  );
  expectEqual(await conversation(page).locator('.chat-not-sent').count(), 0, 'no not-sent mark');
  await a11y(page, 'conversation');
  await shot('conversation');

  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await conversation(page).waitFor({ state: 'detached' });
  const nadia = row(page, 'Nadia Karam');
  // The list is drawn again in a render of its own after the row changed.
  await waitFor(
    'the row written back',
    async () => (await lastMessageOf(nadia)) === 'Please come to the counter.',
  );
  expectEqual(await lastMessageOf(nadia), 'Please come to the counter.', 'last message written back');
  expectEqual(await nadia.getByRole('img', { name: 'Sent by you' }).count(), 1, 'check mark');
  expectEqual(await nadia.locator('.chat-unread').count(), 0, 'badge gone');
  // Nadia was second from the start, right under the admin, so writing the row back must not move
  // it.
  expectEqual((await titles(page))[1], 'Nadia Karam', 'row kept its place');
  await shot('returned');
});

test('a message to the admin goes without a receiver; a refused send is marked "Not sent" and typing survives', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  await openChats(ctx);
  await row(page, 'Admin').click();
  await conversation(page).locator('.chat-bubble').first().waitFor();
  await send(page, 'Can I add a fourth device?');
  // Comparing the bodies as JSON text makes the match exact: a receiver_id in the body, even an
  // empty one, would fail it.
  await waitFor('sent to admin', async () =>
    (await sandbox.requests()).some(
      (r) =>
        r.url.endsWith('/client/chat/send-message') &&
        JSON.stringify(r.body) === JSON.stringify({ message: 'Can I add a fourth device?' }),
    ),
  );

  // The delay holds the answer back long enough to type into the box while the message is still on
  // its way; then the service refuses it.
  await sandbox.fault('POST /api/client/chat/send-message', {
    delayMs: 1500,
    statusFalse: 'Sending is paused.',
  });
  await send(page, 'Second question');
  // Typed while the message is on its way: kept.
  await conversation(page).getByRole('textbox', { name: 'Message' }).pressSequentially('still typing');
  // The limit of 5 seconds leaves room for the 1.5 seconds by which the answer is delayed.
  await conversation(page).locator('.chat-not-sent').waitFor({ timeout: 5000 });
  expectEqual(
    await conversation(page).getByRole('textbox', { name: 'Message' }).inputValue(),
    'still typing',
    'typed text kept',
  );
  // The snackbar is looked up by the app's own wording, not by the "Sending is paused." that the
  // service answered.
  await errorSnackbar(page, 'Failed to send message as admin').waitFor();
  expectEqual((await bubbles(page)).at(-1), 'Second question', 'the refused message stays');
  await a11y(page, 'not sent');
  await shot('not-sent');

  // Back from the admin conversation leaves the row as it was.
  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await conversation(page).waitFor({ state: 'detached' });
  // Two messages were written in between, yet the row must show the text it had before; a client's
  // row, by contrast, takes over the last message sent.
  expectEqual(
    await lastMessageOf(row(page, 'Admin')),
    'Open Settings > My Devices and pair it with the code on its screen.',
    'admin row unchanged',
  );
});

test('a conversation the service refuses closes with its message', async (ctx) => {
  const { page, shot } = ctx;
  ctx.allowConsoleErrors(/422/);
  // The list names a conversation that is not the merchant's.
  await page.route('**/api/client/chat/get-conversations', async (route) => {
    // The real answer is fetched and only Tarek's id is changed, so the list looks as usual and
    // his row can be clicked, but it leads to a conversation the service refuses. The route has to
    // be in place before openChats, which loads the list.
    const res = await route.fetch();
    const body = (await res.json()) as { result: { id: number; name: string }[] };
    for (const r of body.result) if (r.name === 'Tarek Azar') r.id = 999;
    await route.fulfill({ response: res, json: body });
  });
  await openChats(ctx);
  await row(page, 'Tarek Azar').click();
  await errorSnackbar(page, 'Conversation not found or you do not have access.').waitFor();
  await conversation(page).waitFor({ state: 'detached' });
  expectEqual((await titles(page)).length, 4, 'back on the list');
  await shot('refused');
});

test('a history that fails to load says so; one by receiver still lets the merchant write', async (ctx) => {
  const { page, shot, sandbox } = ctx;
  ctx.allowConsoleErrors(/500/);
  await openChats(ctx);
  // The fault is used up by one request, the history that Nadia's row asks for. Opened from a row,
  // a failed history leaves no message box; the second half shows the other case.
  await sandbox.fault('GET /api/client/chat/get-conversations/2', { status: 500, times: 1 });
  await row(page, 'Nadia Karam').click();
  await conversation(page).getByRole('alert').getByText('The messages could not be loaded.').waitFor();
  expectEqual(await conversation(page).getByRole('textbox', { name: 'Message' }).count(), 0, 'no input box');
  await a11y(page, 'history failed');
  await shot('history-failed');
  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await conversation(page).waitFor({ state: 'detached' });

  // From a receipt the history goes by the receiver: its failure still opens the message box.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Invoices' }).click();
  await sandbox.fault('POST /api/client/chat/get-conversations-by-receiver', { status: 500, times: 1 });
  // The space after the number keeps longer numbers that begin the same from matching.
  await page
    .getByRole('button', { name: /^Receipt CG-001001 / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Chat with the client' }).click();
  await conversation(page).getByRole('alert').getByText('The messages could not be loaded.').waitFor();
  await send(page, 'Are you there?');
  await waitFor('own bubble', async () => (await bubbles(page)).at(-1) === 'Are you there?');
  expectEqual(
    await conversation(page).getByRole('alert').count(),
    1,
    'the note stays: earlier messages are still missing',
  );
  expectEqual(await conversation(page).locator('.chat-not-sent').count(), 0, 'sent');
  await shot('by-receiver-failed-then-sent');
});

test("a receipt's chat button opens the conversation with its client: the client's messages only, the banner back after", async (ctx) => {
  const { page, shot, sandbox } = ctx;
  const token = await sandbox.token(MERCHANT);
  // Asks the service whose receipt this is, so the test does not depend on which client the
  // sandbox gave it to.
  const res = await fetch(`${ctx.baseUrl}/api/merchant/receipt/detail/1001`, {
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
  });
  const receipt = ((await res.json()) as { result: { user_id: number; user: { fullname: string } } }).result;
  // Picks a client who is surely not the receipt's: Nadia if it is Sara's, otherwise Sara.
  const other = receipt.user_id === SARA ? NADIA : SARA;
  await ctx.storeToken(token);
  await recordSocketMessages(page);
  // Same order as in openChats, but the chats tab stays closed: the conversation is reached from
  // the receipt alone.
  const connected = socketConnected(page);
  await page.goto('/');
  await dashboard(page).waitFor({ timeout: 20_000 });
  await connected;
  await page
    .getByRole('button', { name: /^Receipt CG-001001 / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Chat with the client' }).click();
  await conversation(page).getByRole('heading', { name: receipt.user.fullname }).waitFor();
  await conversation(page).getByRole('textbox', { name: 'Message' }).waitFor();

  await sandbox.clientWrites(receipt.user_id, 'About receipt CG-001001');
  await waitFor('the client message', async () => (await bubbles(page)).at(-1) === 'About receipt CG-001001');
  await sandbox.clientWrites(other, 'Someone else');
  await socketMessageHandled(page, 'Someone else');
  expectThat(await bubbles(page), (b) => !b.includes('Someone else'), 'another client not shown');
  expectEqual(await banner(page).count(), 0, 'no banner while the conversation is open');
  await a11y(page, 'conversation by receiver');
  await shot('by-receiver');

  await conversation(page).getByRole('button', { name: 'Back' }).click();
  // The conversation's hold on the banner is let go as it closes, before its page leaves.
  await conversation(page).waitFor({ state: 'detached' });
  // The same client whose message was kept quiet during the conversation writes again, so the
  // banner's return is due to the closing and not to the sender.
  await sandbox.clientWrites(other, 'Banner again');
  await banner(page).getByText('Banner again').waitFor();
});
