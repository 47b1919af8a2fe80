import { Emitter } from '@socket.io/component-emitter';
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { bottomSnackbar } from '../../Kit';
import { ApiResult } from '../../Models/api_result';
import { decodeJson, type JsonObject } from '../../Utils/API/json';

type Listener = (...args: unknown[]) => void;
type Events = Record<string, Listener>;

/** A socket that keeps handlers like the client's, without a server (tests only). */
export class FakeSocket extends Emitter<Events, Events, Events> {
  active = true;
  connects = 0;
  connect(): this {
    this.connects += 1;
    this.active = true;
    return this;
  }
  /** Delivers a "private-message" from the server. */
  receive(data: unknown): void {
    this.emitReserved('private-message', data);
  }
  /** How many "private-message" handlers are attached. */
  get handlers(): number {
    return this.listeners('private-message').length;
  }
}

/** Makes a fresh fake socket the app's socket, carrying `banner` stand-in banner handlers. */
export function installFakeSocket(banner = 1): FakeSocket {
  const socket = new FakeSocket();
  for (let i = 0; i < banner; i++) socket.on('private-message', () => undefined);
  Blocs.socketBloc.setSocket(socket as unknown as Socket);
  return socket;
}

/** An answer of `status` with the JSON body `body`. */
export function answer(status: number, body: string | null): ApiResult {
  return new ApiResult(status, body === null ? null : (decodeJson(body) as JsonObject));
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

/**
 * Sets up each test of a chat controller: fake timers, a fresh fake socket with one
 * banner handler, and the bottom snackbar's texts collected in `shown`.
 */
export function chatTestBed(): { socket: FakeSocket; shown: string[] } {
  const bed = { socket: new FakeSocket(), shown: [] as string[] };
  beforeEach(() => {
    vi.useFakeTimers();
    bed.socket = installFakeSocket();
    bed.shown = [];
    vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => {
      bed.shown.push(String(spec.message));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    Blocs.socketBloc.setSocket(null);
  });
  return bed;
}
