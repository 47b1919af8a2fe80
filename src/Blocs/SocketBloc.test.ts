/*
 * Drives a `SocketBloc` over fake sockets to pin down when a socket is opened, reused or replaced,
 * who hears a private message and in what order, and what a sign-out ends. Each test takes its
 * bloc and the list of sockets made from a bed built just before it. Messages go in through
 * `receive` on a fake socket; the outcome is read from the snackbars, the sound count, handler
 * spies and the bloc's getters. The last group stops a connection in one of its two waits and
 * signs out meanwhile, so there the order of calls is itself what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSnackbar, topSnackbar } from '../Kit';
import { StorageUtils } from '../Utils/StorageUtils';
import type { SocketBloc } from './SocketBloc';
import { type FakeSocket, type FakeSocketBed, fakeSocketBed } from './socketTestKit';

let bed: FakeSocketBed;
let bloc: SocketBloc;
let made: FakeSocket[];

/**
 * Shared by the tests, so one that needs another text spreads it into a new object. The banner's
 * title ends with `user_name` and its body is `text`.
 */
const message = {
  text: 'Is my receipt ready?',
  user_id: 7,
  user_name: 'Sara Ahmadi',
  conversation_id: '12',
  created_at: '2026-03-01T10:00:00Z',
};

beforeEach(async () => {
  bed = await fakeSocketBed();
  bloc = bed.bloc;
  made = bed.made;
  // The snackbars are imported objects that outlive a test, unlike the bed, so a banner left
  // showing would be read by the next one.
  topSnackbar.dismiss();
});
afterEach(() => {
  topSnackbar.dismiss();
  bottomSnackbar.dismiss();
});

/**
 * Asks the bed at every call, so after a change of token this is the new socket. A test that still
 * needs the old one keeps it in a variable first.
 */
const current = () => bed.current();
const played = () => bed.played();

/** Counts the banners a message shows. */
function bannersFor(data: unknown, socket = current()): number {
  // The spy lets the real `show` run and only counts it. Dispatch is synchronous, so the count is
  // complete when `receive` returns, and restoring the spy makes the next call count from zero.
  const show = vi.spyOn(topSnackbar, 'show');
  socket.receive(data);
  const count = show.mock.calls.length;
  show.mockRestore();
  return count;
}

describe('connectToSocket', () => {
  it('opens one websocket-only socket with the bearer token in the auth payload and the header', async () => {
    await bloc.connectToSocket();
    expect(made).toHaveLength(1);
    // Compares only the options listed; `open` also passes `path` and `forceNew`, which are not
    // looked at here.
    expect(made[0].options).toMatchObject({
      transports: ['websocket'],
      autoConnect: true,
      auth: { token: 'Bearer tok-1' },
      extraHeaders: { Authorization: 'Bearer tok-1' },
    });
    expect(bloc.bannerShown).toBe(true);
    // The holder puts one handler on the socket and fans out from there, so this stays 1 however
    // many screens subscribe.
    expect(current().listeners('private-message')).toHaveLength(1);
  });

  it('reuses the socket while the token is the same, reconnecting a closed one', async () => {
    await bloc.connectToSocket();
    // Makes the socket look closed. The saved token is still the one it was opened with, so the
    // second call runs `connect()` on it instead of asking the factory for another.
    current().active = false;
    await bloc.connectToSocket();
    expect(made).toHaveLength(1);
    expect(made[0].connects).toBe(1);
    expect(current().listeners('private-message')).toHaveLength(1);
  });

  it('closes the socket of an earlier token, with its subscriptions, and opens one with the new token', async () => {
    await bloc.connectToSocket();
    const old = current();
    const screen = vi.fn();
    bloc.subscribe(screen);
    // The token changes without a sign-out, so it is `connectToSocket` itself that compares
    // "tok-1" with "tok-2" and drops the old socket.
    await StorageUtils.setToken('tok-2');
    await bloc.connectToSocket();
    expect(made).toHaveLength(2);
    expect(old.disconnects).toBe(1);
    // Removing the handler is one barrier against late messages; `dispatch` comparing the sender
    // with the current socket is the other.
    expect(old.hasListeners('private-message')).toBe(false);
    expect(current().options.auth).toEqual({ token: 'Bearer tok-2' });
    // A message still arriving on the old socket is not announced.
    expect(bannersFor(message, old)).toBe(0);
    // The new socket has a banner at once, but the screen's handler went with the old socket: a
    // screen has to subscribe again after a change of token.
    expect(bannersFor(message)).toBe(1);
    expect(screen).not.toHaveBeenCalled();
  });

  it('opens nothing without a saved token', async () => {
    // A null token ends the connection before the client is even requested, so the banner is not
    // turned on either.
    await StorageUtils.deleteToken();
    await bloc.connectToSocket();
    expect(made).toHaveLength(0);
    expect(bloc.socket).toBeNull();
    expect(bloc.bannerShown).toBe(false);
  });

  it('ensureConnected connects a closed socket again and leaves an open one, or none, alone', async () => {
    expect(() => bloc.ensureConnected()).not.toThrow();
    await bloc.connectToSocket();
    bloc.ensureConnected();
    // Zero because the opening done by `autoConnect` is not counted, only explicit `connect()`
    // calls.
    expect(current().connects).toBe(0);
    current().active = false;
    bloc.ensureConnected();
    expect(current().connects).toBe(1);
  });
});

describe('the banner', () => {
  it('plays the sound, removes the bottom snackbar and shows "New Message From" and the sender', async () => {
    await bloc.connectToSocket();
    // Put up first so that its removal by the banner can be seen.
    bottomSnackbar.show({ message: 'Something Went Wrong', background: '#F44336', duration: 3000 });
    current().receive(message);
    expect(played()).toBe(1);
    expect(bottomSnackbar.isShowing()).toBe(false);
    expect(topSnackbar.current).toMatchObject({
      title: 'New Message From Sara Ahmadi',
      message: 'Is my receipt ready?',
      leftBar: '#EF6C00',
      duration: 3000,
    });
    // Accepts white in its short or long form, in either letter case.
    expect(topSnackbar.current?.background).toMatch(/^#fff(fff)?$/i);
  });

  it('shows the title alone and an empty message when name and text are missing', async () => {
    await bloc.connectToSocket();
    current().receive({ user_id: 7 });
    // The space after "From" stays when there is no name.
    expect(topSnackbar.current).toMatchObject({ title: 'New Message From ', message: '' });
  });

  type Step = 'connect' | 'hold A' | 'hold B' | 'release A' | 'release B';
  // The steps run in order, then a single message is sent; the number is the banners it shows. In
  // "one released twice", the second release of A deletes an entry already gone, B's hold remains,
  // so the size is 1 and no banner shows. Connecting does not clear holds, which is why the last
  // row gives 0.
  it.each<[string, Step[], number]>([
    ['connect twice', ['connect', 'connect'], 1],
    ['connect, hold', ['connect', 'hold A'], 0],
    ['connect, hold, connect again', ['connect', 'hold A', 'connect'], 0],
    ['connect, hold, release', ['connect', 'hold A', 'release A'], 1],
    ['two holds, one released twice', ['connect', 'hold A', 'hold B', 'release A', 'release A'], 0],
    ['two holds, both released', ['connect', 'hold A', 'hold B', 'release B', 'release A'], 1],
    ['held before the first connection', ['hold A', 'connect'], 0],
  ])('%s: one message shows %s banners', async (_, steps, banners) => {
    const releases: Record<string, () => void> = {};
    for (const step of steps) {
      // "release A" gives the verb "release" and the name "A"; "connect" has no name, and its
      // branch does not use one.
      const [verb, name] = step.split(' ');
      if (verb === 'connect') await bloc.connectToSocket();
      else if (verb === 'hold') releases[name] = bloc.holdBanner();
      else releases[name]();
    }
    expect(bannersFor(message)).toBe(banners);
    expect(played()).toBe(banners);
    expect(bloc.bannerShown).toBe(banners === 1);
  });
});

describe('subscriptions', () => {
  it('hand each message to the screens in order, after the banner, whether the banner is held or not', async () => {
    await bloc.connectToSocket();
    const order: string[] = [];
    // Replaces `show` so that the banner writes into the same list as the handlers, which makes
    // their relative order visible.
    vi.spyOn(topSnackbar, 'show').mockImplementation(() => order.push('banner'));
    bloc.subscribe((d) => order.push(`list ${(d as typeof message).text}`));
    bloc.subscribe(() => order.push('conversation'));
    current().receive(message);
    const release = bloc.holdBanner();
    current().receive({ ...message, text: 'held' });
    release();
    // The first message gives three entries. The second arrives under a hold, so it gives the two
    // handlers' entries and no "banner".
    expect(order).toEqual([
      'banner',
      'list Is my receipt ready?',
      'conversation',
      'list held',
      'conversation',
    ]);
    expect(bloc.subscriberCount).toBe(2);
  });

  it('dispose ends only its own subscription, also of the same handler, and a second call does nothing', async () => {
    await bloc.connectToSocket();
    const handler = vi.fn();
    const first = bloc.subscribe(handler);
    // Every subscription is wrapped in an object of its own, so the set holds two entries for this
    // one handler. Storing bare handlers would merge them, and the first dispose would silence
    // both.
    bloc.subscribe(handler);
    first();
    first();
    current().receive(message);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bloc.subscriberCount).toBe(1);
  });

  it('a subscription disposed by an earlier handler of the same message gets nothing', async () => {
    await bloc.connectToSocket();
    const later = vi.fn();
    // The disposing handler must subscribe first to run first, when the later dispose does not
    // exist yet. Its arrow function reads this variable only when the message arrives.
    let disposeLater: () => void = () => undefined;
    bloc.subscribe(() => disposeLater());
    disposeLater = bloc.subscribe(later);
    current().receive(message);
    expect(later).not.toHaveBeenCalled();
  });

  it('a subscription made while the socket is on its way hears it once it opens; a sign-out ends it', async () => {
    // Clears subscriptions as they stand now; the one made below comes afterwards. Connecting with
    // no earlier socket drops nothing, so that one is kept.
    bloc.disconnectAndDrop();
    const early = vi.fn();
    const dispose = bloc.subscribe(early);
    await bloc.connectToSocket();
    current().receive(message);
    expect(early).toHaveBeenCalledTimes(1);
    bloc.disconnectAndDrop();
    expect(bloc.subscriberCount).toBe(0);
    // Its entry is already gone from the set, so deleting it again has no effect.
    expect(() => dispose()).not.toThrow();
  });

  it('a subscriber that throws stops neither the banner nor the others', async () => {
    await bloc.connectToSocket();
    const after = vi.fn();
    bloc.subscribe(() => {
      throw new Error('broken screen');
    });
    bloc.subscribe(after);
    // Every handler runs inside its own `guarded` call, so the error is logged and the loop goes
    // on.
    expect(bannersFor(message)).toBe(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a message the records cannot read is no crash for the subscribers', async () => {
    await bloc.connectToSocket();
    const after = vi.fn();
    bloc.subscribe(after);
    // Subscribers get the raw data, not the record built for the banner, and the banner is guarded
    // too, so trouble in reading the id cannot reach them.
    expect(() => current().receive({ user_id: 'seven' })).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('disconnectAndDrop', () => {
  it('closes and forgets the socket, the banner and the subscriptions; the next connection opens a new one', async () => {
    await bloc.connectToSocket();
    const old = current();
    const screen = vi.fn();
    const dispose = bloc.subscribe(screen);
    bloc.disconnectAndDrop();
    expect(bloc.socket).toBeNull();
    expect(old.disconnects).toBe(1);
    expect(old.hasListeners('private-message')).toBe(false);
    expect(bloc.bannerShown).toBe(false);
    expect(bloc.subscriberCount).toBe(0);
    // A screen may close after the sign-out; its late dispose must not disturb the next session.
    dispose();
    await bloc.connectToSocket();
    expect(made).toHaveLength(2);
    expect(bannersFor(message)).toBe(1);
    expect(screen).not.toHaveBeenCalled();
  });

  it('before any connection does nothing', () => {
    expect(() => bloc.disconnectAndDrop()).not.toThrow();
    expect(bloc.socket).toBeNull();
  });
});

describe('a sign-out while the socket is being opened', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Holds the next connection in its wait for `what` until the returned call lets it go. */
  function slowed(what: 'the token' | 'the socket client'): () => void {
    if (what === 'the socket client') return bed.slowClient();
    // The promise runs its function at once, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // The read began before the sign-out removed the token: it answers the old one.
    vi.spyOn(StorageUtils, 'getToken').mockImplementationOnce(async () => {
      await gate;
      return 'tok-1';
    });
    return release;
  }

  it.each(['the token', 'the socket client'] as const)(
    'one that comes during the wait for %s: no socket is opened and no banner is on',
    async (what) => {
      const release = slowed(what);
      // Not awaited, so it has noted the sign-out count and stands in its wait. The sign-out
      // raises the count by one, and the check after the waits ends the connection, although it
      // holds a non-null token.
      const connecting = bloc.connectToSocket();
      bloc.disconnectAndDrop();
      release();
      await connecting;
      expect(made).toHaveLength(0);
      expect(bloc.socket).toBeNull();
      expect(bloc.bannerShown).toBe(false);
      expect(bloc.hasPrivateMessageListeners()).toBe(false);
    },
  );

  it("the next merchant's connection, begun in that wait, opens one socket, with the new token", async () => {
    const release = bed.slowClient();
    const old = bloc.connectToSocket();
    bloc.disconnectAndDrop();
    await StorageUtils.setToken('tok-2');
    // Begun after the sign-out, so it notes the raised count and passes the check that stops
    // `old`, though both wait for the same client.
    const next = bloc.connectToSocket();
    release();
    await Promise.all([old, next]);
    expect(made).toHaveLength(1);
    expect(made[0].options.auth).toEqual({ token: 'Bearer tok-2' });
    expect(bannersFor(message)).toBe(1);
  });

  it('two connections of one session waiting together share one socket', async () => {
    const release = bed.slowClient();
    // Nothing is awaited between the check and the opening, so the first call to resume stores its
    // socket and the second finds it, with the same token, and reuses it.
    const both = Promise.all([bloc.connectToSocket(), bloc.connectToSocket()]);
    release();
    await both;
    expect(made).toHaveLength(1);
    expect(bannersFor(message)).toBe(1);
  });
});
