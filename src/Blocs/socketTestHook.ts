import { Blocs } from './Blocs';
import { privateMessageEvent } from './SocketBloc';

/** What the browser tests of the chat socket reach through `window.__socketHook`. */
export interface SocketTestHook {
  connect(): Promise<void>;
  dis(): void;
  drop(): void;
  /** Adds a handler of another screen, as the chats tab does. */
  addScreenHandler(): void;
  state(): { made: boolean; active: boolean; connected: boolean; handlers: number };
}

/** Puts the socket holder within reach of the browser tests (only in builds made for them). */
export function exposeSocketHook(): void {
  const bloc = Blocs.socketBloc;
  const hook: SocketTestHook = {
    connect: () => bloc.connectToSocket(),
    dis: () => bloc.disSocket(),
    drop: () => bloc.disconnectAndDrop(),
    addScreenHandler: () => bloc.socket?.on(privateMessageEvent, () => undefined),
    state: () => ({
      made: bloc.socket !== null,
      active: bloc.socket?.active ?? false,
      connected: bloc.socket?.connected ?? false,
      handlers: bloc.socket?.listeners(privateMessageEvent).length ?? 0,
    }),
  };
  Object.assign(window, { __socketHook: hook });
}
