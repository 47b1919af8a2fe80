/*
 * Pushes chat messages from a sandbox to a page running the hooked build and checks when the page
 * announces them with a banner and a sound. Most tests steer the socket by hand through
 * `__socketHook`; the dashboard test lets the app connect by itself and only reads the state. Each
 * push follows a wait for the socket state it depends on. Where silence is expected, the test
 * first waits until the message was handled or until the server holds no socket for that user,
 * since a count of zero proves nothing while a message may still be on its way.
 */
import type { Page } from 'playwright-core';
import {
  checkA11y,
  expect,
  expectEqual,
  recordSocketMessages,
  type SandboxClient,
  socketMessageHandled,
  test,
} from './harness';
import { eventually } from './merchant_steps';
import {
  connect,
  countSounds,
  drop,
  holdBanner,
  hookedSandbox,
  hookState,
  openApp,
  plays,
  releaseBanner,
  saveToken,
  waitConnected,
} from './test_hooks';

/**
 * The tests share one sandbox and run side by side, so each signs in as a user of its
 * own and pushes only to that user: a push reaches that user's sockets alone.
 */
const users = {
  dashboard: 2,
  banner: 15,
  held: 3,
  twice: 11,
  refused: 12,
  first: 13,
  second: 14,
};

/**
 * The payload the tests share. The receiver is the first argument of `push`, not `user_id`, and
 * `user_name` ends up in the banner's title. Tests that push more than once spread it with another
 * `text`, so that the messages can be told apart.
 */
const message = {
  text: 'Is my receipt ready?',
  user_id: 11,
  user_name: 'Sara Ahmadi',
  conversation_id: '4',
  created_at: '2026-03-01T10:00:00Z',
};

const banner = (page: Page) => page.locator('.kit-top-snackbar', { hasText: 'New Message From' });

/** Opens the app signed in as `user` with the socket connected once; hands back the sandbox controls. */
async function connectedAs(page: Page, user: number) {
  const { sandbox, client } = await hookedSandbox();
  // Goes in before `openApp`: the sound counter is an init script, which takes effect only in
  // documents loaded after it.
  await countSounds(page);
  await recordSocketMessages(page);
  await openApp(page, sandbox.baseUrl);
  // Follows `openApp`, because localStorage belongs to the origin of the loaded page, and precedes
  // `connect`, so that the socket is opened under this user's token.
  await saveToken(page, await client.token(user));
  await connect(page);
  await waitConnected(page);
  return client;
}

/** Waits until the page has handled the pushed message that says `text`. */
function delivered(page: Page, text: string): Promise<void> {
  // Messages are recognised by their text, so two pushes within a test need different texts.
  return socketMessageHandled(page, text);
}

/** Waits until the chat server holds no socket of `user`: a push to that user then reaches no one. */
async function noSocketOf(client: SandboxClient, user: number): Promise<void> {
  // Kept outside the polling so that the error below can name the users still connected at the
  // last look.
  let ids: number[] = [];
  await eventually(`no socket of user ${user}`, async () => {
    ids = await client.connectedSockets();
    return !ids.includes(user);
  }).catch((e: Error) => {
    throw new Error(`${e.message}; sockets of users ${JSON.stringify(ids)}`);
  });
}

test('a pushed private message shows one banner "New Message From" and the sender, and plays the sound once', async ({
  page,
  shot,
}) => {
  const client = await connectedAs(page, users.banner);
  await client.push(users.banner, message);
  await banner(page).getByText('New Message From Sara Ahmadi').waitFor();
  await banner(page).getByText('Is my receipt ready?').waitFor();
  expectEqual(await banner(page).count(), 1, 'one banner');
  // The sound is counted only after the message was handled; counted earlier, a second play could
  // be missed.
  await delivered(page, message.text);
  expectEqual(await plays(page), 1, 'the sound played once');
  await checkA11y(page, 'new-message banner');
  await shot('banner');
});

test('while the banner is held a message shows no banner and plays no sound; released, it shows again', async ({
  page,
}) => {
  const client = await connectedAs(page, users.held);
  await holdBanner(page);
  // Connecting again under a hold must not switch the banner back on: the state has to read
  // connected with the banner off.
  await connect(page);
  const state = await hookState(page);
  expect(state.connected && !state.banner, 'connection kept, banner off', state);
  await client.push(users.held, message);
  await delivered(page, message.text);
  expectEqual(await banner(page).count(), 0, 'no banner');
  expectEqual(await plays(page), 0, 'no sound');

  await releaseBanner(page);
  // A new text, so the wait below can be met only by this push and not by the one sent during the
  // hold.
  await client.push(users.held, { ...message, text: 'After the release' });
  await banner(page).getByText('After the release').waitFor();
});

test('connecting twice shows one banner and plays the sound once per message', async ({ page }) => {
  const client = await connectedAs(page, users.twice);
  // The socket is already connected here. Were this call to add a second listener, one message
  // would play two sounds.
  await connect(page);
  const connectedTwice = await hookState(page);
  expect(connectedTwice.banner, 'the banner is on', connectedTwice);
  await client.push(users.twice, message);
  await banner(page).getByText('Is my receipt ready?').waitFor();
  await delivered(page, message.text);
  expectEqual(await plays(page), 1, 'one sound');

  await connect(page);
  await client.push(users.twice, { ...message, text: 'Second message' });
  await banner(page).getByText('Second message').waitFor();
  await delivered(page, 'Second message');
  // The count runs over the whole page: one from the first message and one from this one, even
  // after a third `connect`.
  expectEqual(await plays(page), 2, 'one more sound only');
  expectEqual(await banner(page).count(), 1, 'exactly one banner');
});

test('a connection with a token the chat server does not know is refused and announces nothing', async ({
  page,
}) => {
  const { sandbox, client } = await hookedSandbox();
  await countSounds(page);
  // Listens before the app opens, as a socket opened earlier would not be reported. A frame
  // starting with "44" is Socket.IO's connect error packet, the counterpart of the accepting "40".
  // `connectedAs` can't be used here, since it waits for a connection that never comes.
  const refused = new Promise<string>((resolveFrame) => {
    page.on('websocket', (ws) =>
      ws.on('framereceived', (f) => {
        const text = typeof f.payload === 'string' ? f.payload : f.payload.toString();
        if (text.startsWith('44')) resolveFrame(text);
      }),
    );
  });
  await openApp(page, sandbox.baseUrl);
  await saveToken(page, 'not-a-token');
  await connect(page);
  const frame = await refused;
  expect(frame.includes('unauthorized'), 'the server refused the connection', frame);
  const state = await hookState(page);
  expect(!state.connected, 'not connected', state);
  await noSocketOf(client, users.refused);
  await client.push(users.refused, message);
  expectEqual(
    { banners: await banner(page).count(), plays: await plays(page) },
    { banners: 0, plays: 0 },
    'nothing announced',
  );
});

test('after signing in under another token the old socket is closed and its messages are not announced', async ({
  page,
}) => {
  const client = await connectedAs(page, users.first);
  await saveToken(page, await client.token(users.second));
  await connect(page);
  await waitConnected(page);
  // The new connection alone doesn't show that the old one is closed. Once the server has no
  // socket for the first user, the push below has nowhere to arrive.
  await noSocketOf(client, users.first);
  await client.push(users.first, message);
  expectEqual(await plays(page), 0, 'the earlier merchant’s message is not announced');
  await client.push(users.second, { ...message, user_name: 'Admin', text: 'Welcome' });
  await banner(page).getByText('New Message From Admin').waitFor();

  // Sign-out drops the socket: nothing more is announced.
  await drop(page);
  const dropped = await hookState(page);
  expect(!dropped.made, 'the socket is gone', dropped);
  await noSocketOf(client, users.second);
  await client.push(users.second, { ...message, text: 'After sign-out' });
  // With no socket left the message can't arrive later, so a single count is enough.
  expectEqual(await page.getByText('After sign-out').count(), 0, 'no banner after sign-out');
});

test('the dashboard announces messages on its tabs and not on the reports tab', async ({
  page,
  storeToken,
  shot,
}) => {
  const { sandbox, client } = await hookedSandbox();
  await countSounds(page);
  await recordSocketMessages(page);
  await storeToken(await client.token(users.dashboard));
  await page.goto(`${sandbox.baseUrl}/`);
  await page.locator('.kit-page[data-route="/dashboard"]').waitFor({ timeout: 20_000 });
  // Waits for both halves of the state, because a tab change takes effect some time after the
  // click and a push sent too early would meet the previous tab's setting. The function runs
  // inside the page and can't see `on`, so the value is passed as its argument.
  const listening = (on: boolean) =>
    page.waitForFunction((shown) => {
      const s = (
        window as unknown as { __socketHook: { state(): { connected: boolean; banner: boolean } } }
      ).__socketHook.state();
      return s.connected && s.banner === shown;
    }, on);
  await listening(true);
  await client.push(users.dashboard, message);
  await banner(page).getByText('New Message From Sara Ahmadi').waitFor();
  await delivered(page, message.text);
  expectEqual(await plays(page), 1, 'one sound on the receipts tab');
  await shot('dashboard-banner');

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Reports' }).click();
  await listening(false);
  await client.push(users.dashboard, { ...message, text: 'On the reports tab' });
  // The socket stays connected on this tab and the message is still handled; only its announcement
  // is held back.
  await delivered(page, 'On the reports tab');
  expectEqual(await page.getByText('On the reports tab').count(), 0, 'no banner on the reports tab');

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Invoices' }).click();
  await listening(true);
  await client.push(users.dashboard, { ...message, text: 'Back on the receipts' });
  await banner(page).getByText('Back on the receipts').waitFor();
  await delivered(page, 'Back on the receipts');
  // One sound from the first message, none from the reports tab and one from here make 2; a sound
  // on the reports tab would make it 3.
  expectEqual(await plays(page), 2, 'exactly one more sound');
});
