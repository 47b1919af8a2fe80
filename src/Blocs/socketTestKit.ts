import { Emitter } from '@socket.io/component-emitter';
import type { Socket } from 'socket.io-client';
import { memoryStore } from '../Platform/Storage';
import { StorageUtils } from '../Utils/StorageUtils';
import { SocketBloc, type SocketFactory } from './SocketBloc';

type Listener = (...args: unknown[]) => void;
type Events = Record<string, Listener>;

/** A socket that keeps handlers like the client's, without a server (tests only). */
export class FakeSocket extends Emitter<Events, Events, Events> {
  active = true;
  id = 'fake';
  connects = 0;
  disconnects = 0;
  readonly io = new Emitter();
  constructor(
    readonly url = '',
    readonly options: Record<string, unknown> = {},
  ) {
    super();
  }
  connect(): this {
    this.connects += 1;
    this.active = true;
    return this;
  }
  disconnect(): this {
    this.disconnects += 1;
    this.active = false;
    return this;
  }
  /** Delivers a "private-message" from the server. */
  receive(data: unknown): void {
    this.emitReserved('private-message', data);
  }
}

/** A socket holder whose sockets are fakes, with a saved token, counting its sounds (tests only). */
export interface FakeSocketBed {
  bloc: SocketBloc;
  /** Every socket the holder made, oldest first. */
  made: FakeSocket[];
  /** How many times the banner's sound played. */
  played(): number;
  /** The holder's current socket. */
  current(): FakeSocket;
  /**
   * Makes the socket client load slowly, as its chunk does over a slow network: every
   * load from now on waits until the returned call lets them all through.
   */
  slowClient(): () => void;
}

/**
 * Makes a holder over fake sockets (a fresh one, or `bloc` given) and saves `token`
 * in a fresh memory store.
 */
export async function fakeSocketBed(token = 'tok-1', bloc = new SocketBloc()): Promise<FakeSocketBed> {
  StorageUtils.box = memoryStore();
  await StorageUtils.setToken(token);
  const made: FakeSocket[] = [];
  let sounds = 0;
  let loaded: Promise<void> = Promise.resolve();
  const factory: SocketFactory = (url, options) => {
    const s = new FakeSocket(url, options as Record<string, unknown>);
    made.push(s);
    return s as unknown as Socket;
  };
  bloc.makeSocket = async () => {
    await loaded;
    return factory;
  };
  bloc.sound = { play: () => sounds++ };
  return {
    bloc,
    made,
    played: () => sounds,
    current: () => bloc.socket as unknown as FakeSocket,
    slowClient: () => {
      let release!: () => void;
      loaded = new Promise((r) => {
        release = r;
      });
      return release;
    },
  };
}
