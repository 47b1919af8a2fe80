import { afterEach, beforeEach, vi } from 'vitest';
import type { SocketBloc } from '../../Blocs/SocketBloc';
import { type FakeSocket, fakeSocketBed } from '../../Blocs/socketTestKit';
import { bottomSnackbar } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Models/json';
import type { RequestOptions } from '../../Utils/API/BaseHttpRequest';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { WebMethods } from '../../Utils/API/WebMethods';

/** An answer of `status` with the JSON body `body`. */
export function answer(status: number, body: string | null): ApiResult {
  return new ApiResult(status, body === null ? null : (decodeJson(body) as JsonObject));
}

/** Answers one request by its operation and options, as the HTTP layer would. */
export type Wire = (method: WebMethods, options: RequestOptions) => Promise<ApiResult | null>;

/** A request client whose routines are the real ones (envelopes, readers), answered by `wire` (tests only). */
export function wiredApi(wire: Wire): ProjectRequestsUtils {
  const api = new ProjectRequestsUtils();
  vi.spyOn(api, 'makeHttpRequest').mockImplementation((_headers, _verb, _controller, method, options = {}) =>
    wire(method, options),
  );
  return api;
}

/** A "private-message" event's data. */
export function event(
  userId: number,
  text: string,
  conversationId = '1',
  createdAt = '2026-03-01T10:00:00Z',
) {
  return {
    text,
    user_id: userId,
    user_name: `User ${userId}`,
    conversation_id: conversationId,
    created_at: createdAt,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A promise with its resolver, for answers that arrive when the test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** What would hear a message arriving now: the banner, and how many screens. */
export interface Listening {
  banner: boolean;
  screens: number;
}

/** The state of each test of a chat controller. */
export interface ChatTestBed {
  /** The socket holder handed to the controllers, connected with its banner on. */
  bloc: SocketBloc;
  /** The holder's current socket. */
  socket: FakeSocket;
  /** The texts the bottom snackbar showed. */
  shown: string[];
  /** What hears a message now. */
  listening(): Listening;
}

/**
 * Sets up each test of a chat controller: fake timers, a fresh socket holder over a
 * fake socket, connected (banner on), and the bottom snackbar's texts collected in `shown`.
 */
export function chatTestBed(): ChatTestBed {
  const bed = {
    shown: [] as string[],
    listening: (): Listening => ({ banner: bed.bloc.bannerShown, screens: bed.bloc.subscriberCount }),
  } as ChatTestBed;
  beforeEach(async () => {
    const sockets = await fakeSocketBed();
    await sockets.bloc.connectToSocket();
    bed.bloc = sockets.bloc;
    bed.socket = sockets.current();
    vi.useFakeTimers();
    bed.shown = [];
    vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => {
      bed.shown.push(String(spec.message));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    bed.bloc.disconnectAndDrop();
  });
  return bed;
}
