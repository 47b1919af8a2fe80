import { action, makeObservable, observableRef } from 'mobx';
import type { Socket } from 'socket.io-client';
import { type BroadcastStream, BroadcastStreamController } from './BroadcastStream';

/** The holder of the chat socket; the socket client itself is loaded only when connecting. */
export class SocketBloc {
  readonly streamController = new BroadcastStreamController<Socket | null>();
  /** The chat socket, null until the first connection. */
  socket: Socket | null = null;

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

  /** Connects to the chat server and adds the app-wide message handler. */
  async connectToSocket(): Promise<void> {
    // Filled in with the chat connection.
  }

  /** Disconnects and forgets the socket (every sign-out); handlers go with it. */
  dropSocket(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.setSocket(null);
    socket.off();
    socket.disconnect();
  }

  /** Removes every "private-message" handler; the connection stays open. */
  disSocket(): void {
    if (this.socket === null) return;
    this.socket.off('private-message');
    this.sync();
  }
}
