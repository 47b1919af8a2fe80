import { action, makeObservable, observableRef } from 'mobx';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { chatServerPath, chatServerUrl } from '../Consts/config';
import { bottomSnackbar, showNewMessageSnakeBar } from '../Kit';
import { NewMessageModel } from '../Models/new_message_model';
import { notificationSound, type SoundPlayer } from '../Platform/Sound';
import { debugLog } from '../Utils/API/debugLog';
import { StorageUtils } from '../Utils/StorageUtils';
import { guarded } from './socketHandlers';

/** The event of an incoming private message. */
export const privateMessageEvent = 'private-message';

/** Makes a socket for an address and options (socket.io-client's `io`). */
export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** A screen's handler of incoming private messages, given the event's raw data. */
export type MessageHandler = (data: unknown) => void;

/** What the chat screens use of the socket holder (tests hand them a holder of their own). */
export type ChatSocket = Pick<SocketBloc, 'subscribe' | 'holdBanner' | 'ensureConnected'>;

const soundUrl = new URL('../assets/sounds/notification.wav', import.meta.url).href;

/** Loads the socket client only when the first connection is made. */
async function loadFactory(): Promise<SocketFactory> {
  const { io } = await import('socket.io-client');
  return io;
}

function reportHandlerError(event: string, error: unknown): void {
  debugLog(`Socket handler of ${event} failed: `, String(error));
}

/**
 * The holder of the chat socket and of everything that listens to it. The socket
 * carries one "private-message" handler of the holder's own, which hands each message
 * to the banner (sound and "New Message From …") and to the screens' subscriptions;
 * the socket client itself is loaded only when connecting.
 */
export class SocketBloc {
  /** The chat socket, null until the first connection and after a sign-out. */
  socket: Socket | null = null;
  /** The token the socket was opened with. */
  private socketToken: string | null = null;
  /**
   * Counts the sign-outs. A connection read its token and waits for the socket client;
   * a sign-out in that wait finds no socket to close, so the connection checks this
   * count after it and opens nothing with the ended session's token.
   */
  private signOuts = 0;
  /** Turned on by `connectToSocket`, off when the socket is dropped. */
  private bannerOn = false;
  /** The holds that keep the banner off (see `holdBanner`). */
  private readonly holds = new Set<object>();
  /** The screens' handlers of the current socket, in the order they subscribed. */
  private readonly subscribers = new Set<{ handler: MessageHandler }>();
  /** Replaced in tests with a fake socket maker. */
  makeSocket: () => Promise<SocketFactory> = loadFactory;
  /** The notification sound of the banner. */
  sound: SoundPlayer = notificationSound(soundUrl);

  constructor() {
    makeObservable(this, { socket: observableRef, setSocket: action });
  }

  /**
   * Opens the chat socket, or reuses it while the saved token is the same (connecting
   * it again when it was closed), and turns the banner on; calling it again shows no
   * second banner. A socket of another token is closed first, with its subscriptions.
   * Without a saved token nothing is opened, nor after a sign-out that came while it
   * waited for the token or the socket client.
   */
  async connectToSocket(): Promise<void> {
    const session = this.signOuts;
    const token = await StorageUtils.getToken();
    if (token === null) {
      debugLog('Socket not opened: ', 'no saved token');
      return;
    }
    const factory = await this.makeSocket();
    if (session !== this.signOuts) {
      debugLog('Socket not opened: ', 'signed out meanwhile');
      return;
    }
    let socket = this.socket;
    if (socket !== null && this.socketToken !== token) {
      // Signed in under another token since: the old socket goes, with its listeners.
      this.drop();
      socket = null;
    }
    if (socket === null) {
      socket = this.open(factory, token);
    } else if (!socket.active) {
      socket.connect();
    }
    this.bannerOn = true;
    debugLog('Socket has private-message handlers: ', String(this.hasPrivateMessageListeners()));
  }

  /** Connects the socket again when it was closed; no socket, or an open one, is left as it is. */
  ensureConnected(): void {
    const socket = this.socket;
    if (socket !== null && !socket.active) socket.connect();
  }

  /**
   * Hands every later message of the session's socket to `handler`, after the banner,
   * until the returned dispose is called (again: nothing). A screen that subscribes while
   * the socket is still on its way (its client's chunk loading) hears it once it opens;
   * a dropped socket (a sign-out, another token) takes the subscriptions with it.
   */
  subscribe(handler: MessageHandler): () => void {
    const entry = { handler };
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  /**
   * Keeps the new-message banner off until the returned release is called (again:
   * nothing). Holds add up: the banner shows only while none is held.
   */
  holdBanner(): () => void {
    const hold = {};
    this.holds.add(hold);
    return () => {
      this.holds.delete(hold);
    };
  }

  /** Whether a message arriving now would show the banner. */
  get bannerShown(): boolean {
    return this.bannerOn && this.holds.size === 0;
  }

  /** How many screens' handlers the current socket has. */
  get subscriberCount(): number {
    return this.subscribers.size;
  }

  /** Whether a message arriving now would reach anyone: the banner or a screen. */
  hasPrivateMessageListeners(): boolean {
    return this.socket !== null && (this.bannerShown || this.subscribers.size > 0);
  }

  /**
   * Closes and forgets the socket, the banner and the subscriptions: every sign-out
   * calls it. A connection still waiting opens nothing afterwards.
   */
  disconnectAndDrop(): void {
    this.signOuts += 1;
    this.drop();
  }

  /** Closes and forgets the socket, the banner and the subscriptions. */
  private drop(): void {
    const socket = this.socket;
    this.bannerOn = false;
    this.subscribers.clear();
    if (socket === null) return;
    this.setSocket(null);
    this.socketToken = null;
    socket.off();
    socket.disconnect();
  }

  /** Makes `socket` the current socket as it is, without the holder's handlers (tests install stand-ins). */
  setSocket(socket: Socket | null): void {
    this.socket = socket;
  }

  /** Makes and opens the socket of `token`, with the holder's message and connection handlers. */
  private open(factory: SocketFactory, token: string): Socket {
    const bearer = `Bearer ${token}`;
    const socket = factory(chatServerUrl(), {
      path: chatServerPath(),
      transports: ['websocket'],
      autoConnect: true,
      forceNew: true,
      auth: { token: bearer },
      extraHeaders: { Authorization: bearer },
    });
    this.socketToken = token;
    this.setSocket(socket);
    socket.on(privateMessageEvent, (data: unknown) => this.dispatch(socket, data));
    this.addConnectionLog(socket, token);
    return socket;
  }

  /** One message: the banner when it is shown, then each subscription; one that throws stops no other. */
  private dispatch(from: Socket, data: unknown): void {
    // A late event of a socket already replaced belongs to no one here.
    if (from !== this.socket) return;
    if (this.bannerShown) guarded(privateMessageEvent, this.showBanner, reportHandlerError)(data);
    for (const entry of [...this.subscribers]) {
      // A subscription disposed by an earlier handler of this very message gets nothing.
      if (this.subscribers.has(entry)) guarded(privateMessageEvent, entry.handler, reportHandlerError)(data);
    }
  }

  /** The banner: the sound, no bottom snackbar, then "New Message From" and the sender's name. */
  private readonly showBanner = (data: unknown): void => {
    debugLog('Private message received: ', data);
    this.sound.play();
    bottomSnackbar.dismiss();
    showNewMessageSnakeBar(NewMessageModel.fromEventData(data));
  };

  /** The connection handlers, which only write to the debug log. */
  private addConnectionLog(socket: Socket, token: string): void {
    const onError = reportHandlerError;
    socket.on(
      'connect',
      guarded(
        'connect',
        () => {
          debugLog('', socket.id ?? '');
          debugLog('Connected to Socket.IO server', '');
        },
        onError,
      ),
    );
    socket.on(
      'disconnect',
      guarded('disconnect', () => debugLog('Disconnected from Socket.IO server', ''), onError),
    );
    socket.on(
      'connect_error',
      guarded(
        'connect_error',
        (error: Error) => debugLog('Connection error: ', String(error), [token]),
        onError,
      ),
    );
    socket.io.on(
      'error',
      guarded('error', (error: Error) => debugLog('Socket error: ', String(error), [token]), onError),
    );
  }
}

// Only builds made for the browser tests carry the test hook; the variable is unset otherwise,
// so this branch and the hook's module leave the bundle.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('./socketTestHook').then((m) => m.exposeSocketHook());
}
