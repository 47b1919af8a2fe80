import { Blocs } from './Blocs';

/** What the socket holder reports to the browser tests. */
export interface SocketHookState {
  made: boolean;
  active: boolean;
  connected: boolean;
  /** Whether a message arriving now would show the banner. */
  banner: boolean;
  /** How many screens listen to messages. */
  subscribers: number;
}

/** What the browser tests of the chat socket reach through `window.__socketHook`. */
export interface SocketTestHook {
  connect(): Promise<void>;
  /** Holds the banner off, as a screen does; `release` gives back every hold taken here. */
  hold(): void;
  release(): void;
  drop(): void;
  state(): SocketHookState;
}

/** Puts the socket holder within reach of the browser tests (only in builds made for them). */
export function exposeSocketHook(): void {
  const bloc = Blocs.socketBloc;
  const releases: (() => void)[] = [];
  const hook: SocketTestHook = {
    connect: () => bloc.connectToSocket(),
    hold: () => void releases.push(bloc.holdBanner()),
    release: () => {
      for (const release of releases.splice(0)) release();
    },
    drop: () => bloc.disconnectAndDrop(),
    state: () => ({
      made: bloc.socket !== null,
      active: bloc.socket?.active ?? false,
      connected: bloc.socket?.connected ?? false,
      banner: bloc.bannerShown,
      subscribers: bloc.subscriberCount,
    }),
  };
  Object.assign(window, { __socketHook: hook });
}
