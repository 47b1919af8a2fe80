import { action, makeObservable, observableRef } from 'mobx';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { bottomSnackbar } from '../Kit';
import { NewMessageModel } from '../Models/new_message_model';
import { notificationSound, type SoundPlayer } from '../Platform/Sound';
import { debugLog } from '../Utils/API/debugLog';
import { chatServerPath, chatServerUrl } from '../Utils/config';
import { StorageUtils } from '../Utils/StorageUtils';
import { showNewMessageSnakeBar } from '../Widgets/NewMessageSnakeBar';
import { type BroadcastStream, BroadcastStreamController } from './BroadcastStream';
import { guardHandlers } from './socketHandlers';

/** The event of an incoming private message. */
export const privateMessageEvent = 'private-message';

/** Makes a socket for an address and options (socket.io-client's `io`). */
export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

const soundUrl = new URL('../assets/sounds/notification.wav', import.meta.url).href;

/** Loads the socket client only when the first connection is made. */
async function loadFactory(): Promise<SocketFactory> {
  const { io } = await import('socket.io-client');
  return io;
}

/** The holder of the chat socket; the socket client itself is loaded only when connecting. */
export class SocketBloc {
  readonly streamController = new BroadcastStreamController<Socket | null>();
  /** The chat socket, null until the first connection. */
  socket: Socket | null = null;
  /** The token the socket was opened with. */
  private socketToken: string | null = null;
  /** Replaced in tests with a fake socket maker. */
  makeSocket: () => Promise<SocketFactory> = loadFactory;
  /** The notification sound of the banner. */
  sound: SoundPlayer = notificationSound(soundUrl);

  constructor() {
    makeObservable(this, { socket: observableRef, setSocket: action });
  }

  /** The stream of socket changes (nothing listens to it today). */
  get getStream(): BroadcastStream<Socket | null> {
    return this.streamController.stream;
  }

  /** Publishes the socket. */
  sync(): void {
    this.streamController.add(this.socket);
  }

  /** Makes `socket` the current socket. */
  setSocket(socket: Socket | null): void {
    this.socket = socket;
  }

  /**
   * Opens the chat socket, or reuses it while the saved token is the same (connecting
   * it again when it was closed), and adds one more banner handler. A socket of
   * another token is closed first. Without a saved token nothing is opened.
   */
  async connectToSocket(): Promise<void> {
    const token = await StorageUtils.getToken();
    if (token === null) {
      debugLog('Socket not opened: ', 'no saved token');
      return;
    }
    const factory = await this.makeSocket();
    const bearer = `Bearer ${token}`;
    let socket = this.socket;
    if (socket !== null && this.socketToken !== token) {
      // Signed in under another token since: the old socket goes, with its handlers.
      this.disconnectAndDrop();
      socket = null;
    }
    if (socket === null) {
      socket = factory(chatServerUrl(), {
        path: chatServerPath(),
        transports: ['websocket'],
        autoConnect: true,
        forceNew: true,
        auth: { token: bearer },
        extraHeaders: { Authorization: bearer },
      });
      guardHandlers(socket, (event, error) => debugLog(`Socket handler of ${event} failed: `, String(error)));
      this.socketToken = token;
      this.setSocket(socket);
      this.addConnectionLog(socket, token);
    } else if (!socket.active) {
      socket.connect();
    }
    socket.on(privateMessageEvent, this.onPrivateMessage);
    debugLog('Socket has private-message handlers: ', String(this.hasPrivateMessageListeners()));
    this.sync();
  }

  /**
   * Adds a screen's handler of incoming private messages; the returned dispose
   * removes it (calling it again does nothing). Screens call nothing else on the socket.
   */
  subscribe(handler: (data: unknown) => void): () => void {
    const socket = this.socket;
    if (socket === null) return () => undefined;
    socket.on(privateMessageEvent, handler);
    let disposed = false;
    return () => {
      if (disposed) return;
      disposed = true;
      socket.off(privateMessageEvent, handler);
    };
  }

  /**
   * Turns the new-message banner off until the returned release is called (once;
   * later calls do nothing). Screens that show messages themselves hold it.
   */
  holdBanner(): () => void {
    this.socket?.off(privateMessageEvent, this.onPrivateMessage);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      void this.connectToSocket();
    };
  }

  /** Removes every "private-message" handler (the banner's and the screens'); the connection stays open. */
  disSocket(): void {
    if (this.socket === null) return;
    this.socket.off(privateMessageEvent);
    this.sync();
  }

  /** Whether the socket holds at least one "private-message" handler. */
  hasPrivateMessageListeners(): boolean {
    return this.socket?.hasListeners(privateMessageEvent) ?? false;
  }

  /** Closes and forgets the socket with all its handlers: every sign-out calls it. */
  disconnectAndDrop(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.setSocket(null);
    this.socketToken = null;
    socket.off();
    socket.disconnect();
    this.sync();
  }

  /** The same as `disconnectAndDrop`, under the name the sign-out after a 401 uses. */
  dropSocket(): void {
    this.disconnectAndDrop();
  }

  /** The banner handler: the sound, no bottom snackbar, then the banner with the sender's name. */
  private readonly onPrivateMessage = (data: unknown): void => {
    debugLog('Private message received: ', data);
    this.sound.play();
    bottomSnackbar.dismiss();
    showNewMessageSnakeBar(NewMessageModel.fromEventData(data));
  };

  /** The connection handlers, which only write to the debug log. */
  private addConnectionLog(socket: Socket, token: string): void {
    socket.on('connect', () => {
      debugLog('', socket.id ?? '');
      debugLog('Connected to Socket.IO server', '');
    });
    socket.on('disconnect', () => debugLog('Disconnected from Socket.IO server', ''));
    socket.on('connect_error', (error: Error) => debugLog('Connection error: ', String(error), [token]));
    socket.io.on('error', (error: Error) => debugLog('Socket error: ', String(error), [token]));
  }
}

// Only builds made for the browser tests carry the test hook; the variable is unset otherwise,
// so this branch and the hook's module leave the bundle.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('./socketTestHook').then((m) => m.exposeSocketHook());
}
