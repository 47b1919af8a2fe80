import { Emitter } from '@socket.io/component-emitter';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bottomSnackbar, topSnackbar } from '../Kit';
import { memoryStore } from '../Platform/Storage';
import { StorageUtils } from '../Utils/StorageUtils';
import { SocketBloc, type SocketFactory } from './SocketBloc';

type Listener = (...args: unknown[]) => void;
type Events = Record<string, Listener>;

/** A socket that behaves like the client's for handlers, without a server. */
class FakeSocket extends Emitter<Events, Events, Events> {
  active = true;
  id = 'fake';
  connects = 0;
  disconnects = 0;
  readonly io = new Emitter();
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {
    super();
  }
  connect() {
    this.connects += 1;
    this.active = true;
    return this;
  }
  disconnect() {
    this.disconnects += 1;
    this.active = false;
    return this;
  }
  /** Delivers an event from the server. */
  receive(event: string, data: unknown) {
    this.emitReserved(event, data);
  }
}

let made: FakeSocket[];
let bloc: SocketBloc;
let played: number;

const message = {
  text: 'Is my receipt ready?',
  user_id: 7,
  user_name: 'Sara Ahmadi',
  conversation_id: '12',
  created_at: '2026-03-01T10:00:00Z',
};

beforeEach(async () => {
  StorageUtils.box = memoryStore();
  await StorageUtils.setToken('tok-1');
  made = [];
  played = 0;
  bloc = new SocketBloc();
  const factory: SocketFactory = (url, options) => {
    const s = new FakeSocket(url, options as Record<string, unknown>);
    made.push(s);
    return s as unknown as Socket;
  };
  bloc.makeSocket = async () => factory;
  bloc.sound = { play: () => played++ };
  topSnackbar.dismiss();
});
afterEach(() => {
  topSnackbar.dismiss();
  bottomSnackbar.dismiss();
});

function current(): FakeSocket {
  return bloc.socket as unknown as FakeSocket;
}

/** Counts the banners a message shows. */
function bannersFor(data: unknown): number {
  const show = vi.spyOn(topSnackbar, 'show');
  current().receive('private-message', data);
  const count = show.mock.calls.length;
  show.mockRestore();
  return count;
}

describe('connectToSocket', () => {
  it('opens one websocket-only socket with the bearer token in the auth payload and the header', async () => {
    await bloc.connectToSocket();
    expect(made).toHaveLength(1);
    expect(made[0].options).toMatchObject({
      transports: ['websocket'],
      autoConnect: true,
      auth: { token: 'Bearer tok-1' },
      extraHeaders: { Authorization: 'Bearer tok-1' },
    });
    expect(bloc.hasPrivateMessageListeners()).toBe(true);
  });

  it('reuses the socket while the token is the same, reconnecting a closed one', async () => {
    await bloc.connectToSocket();
    current().active = false;
    await bloc.connectToSocket();
    expect(made).toHaveLength(1);
    expect(made[0].connects).toBe(1);
  });

  it('closes the socket of an earlier token and opens one with the new token', async () => {
    await bloc.connectToSocket();
    const old = current();
    await StorageUtils.setToken('tok-2');
    await bloc.connectToSocket();
    expect(made).toHaveLength(2);
    expect(old.disconnects).toBe(1);
    expect(old.hasListeners('private-message')).toBe(false);
    expect(current().options.auth).toEqual({ token: 'Bearer tok-2' });
    // A message still arriving on the old socket is not announced.
    const show = vi.spyOn(topSnackbar, 'show');
    old.receive('private-message', message);
    expect(show).not.toHaveBeenCalled();
    expect(bannersFor(message)).toBe(1);
  });

  it('opens nothing without a saved token', async () => {
    await StorageUtils.deleteToken();
    await bloc.connectToSocket();
    expect(made).toHaveLength(0);
    expect(bloc.socket).toBeNull();
  });
});

describe('the banner handler', () => {
  it('plays the sound, removes the bottom snackbar and shows "New Message From" and the sender', async () => {
    await bloc.connectToSocket();
    bottomSnackbar.show({ message: 'Something Went Wrong', background: '#F44336', duration: 3000 });
    current().receive('private-message', message);
    expect(played).toBe(1);
    expect(bottomSnackbar.isShowing()).toBe(false);
    expect(topSnackbar.current).toMatchObject({
      title: 'New Message From Sara Ahmadi',
      message: 'Is my receipt ready?',
      background: '#fff',
      leftBar: '#EF6C00',
      duration: 3000,
    });
  });

  it('shows the title alone and an empty message when name and text are missing', async () => {
    await bloc.connectToSocket();
    current().receive('private-message', { user_id: 7 });
    expect(topSnackbar.current).toMatchObject({ title: 'New Message From ', message: '' });
  });
});

describe('handler bookkeeping', () => {
  it.each([
    ['connect twice', ['connect', 'connect'], 2],
    ['connect, remove, connect', ['connect', 'dis', 'connect'], 1],
    ['connect twice, remove, connect', ['connect', 'connect', 'dis', 'connect'], 1],
    ['connect, remove', ['connect', 'dis'], 0],
  ])('%s: one message shows %s banners', async (_, steps, banners) => {
    for (const step of steps) {
      if (step === 'connect') await bloc.connectToSocket();
      else bloc.disSocket();
    }
    expect(bannersFor(message)).toBe(banners);
    expect(played).toBe(banners);
  });

  it("disSocket removes the screens' handlers too, keeps the connection handlers and the connection", async () => {
    await bloc.connectToSocket();
    const screenHandler = vi.fn();
    current().on('private-message', screenHandler);
    current().once('private-message', screenHandler);
    bloc.disSocket();
    current().receive('private-message', message);
    expect(screenHandler).not.toHaveBeenCalled();
    expect(bloc.hasPrivateMessageListeners()).toBe(false);
    expect(current().hasListeners('connect')).toBe(true);
    expect(current().disconnects).toBe(0);
  });

  it('disSocket before any connection does nothing', () => {
    expect(() => bloc.disSocket()).not.toThrow();
    expect(bloc.socket).toBeNull();
  });

  it('a handler that throws stops no other handler; off with the handler as given still removes it', async () => {
    await bloc.connectToSocket();
    const before = vi.fn(() => {
      throw new Error('broken screen');
    });
    const after = vi.fn();
    current().on('private-message', before);
    current().on('private-message', after);
    expect(() => current().receive('private-message', message)).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(played).toBe(1);
    current().off('private-message', after);
    current().receive('private-message', message);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a message the records cannot read is no crash for the other handlers', async () => {
    await bloc.connectToSocket();
    const after = vi.fn();
    current().on('private-message', after);
    expect(() => current().receive('private-message', { user_id: 'seven' })).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('disconnectAndDrop', () => {
  it('closes and forgets the socket and its handlers; the next connection opens a new one', async () => {
    await bloc.connectToSocket();
    const old = current();
    bloc.disconnectAndDrop();
    expect(bloc.socket).toBeNull();
    expect(old.disconnects).toBe(1);
    expect(old.hasListeners('private-message')).toBe(false);
    await bloc.connectToSocket();
    expect(made).toHaveLength(2);
    expect(bannersFor(message)).toBe(1);
  });
});
