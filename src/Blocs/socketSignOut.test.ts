/*
 * Plays a whole `signOut` against the app's shared socket holder while its connection waits for
 * the socket client, and checks for each reason that no socket is made with the old token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback, nav } from '../Kit';
import { StorageUtils } from '../Utils/StorageUtils';
import { Blocs } from './Blocs';
import { type SignOutReason, signOut, signOutDelayMs } from './session';
import { type FakeSocketBed, fakeSocketBed } from './socketTestKit';

let bed: FakeSocketBed;

beforeEach(async () => {
  bed = await fakeSocketBed('tok-old', Blocs.socketBloc);
  vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'success').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The holder outlives the test, so its socket and subscriptions are dropped here.
  Blocs.socketBloc.disconnectAndDrop();
});

describe('the chat socket and a sign-out during its slow start', () => {
  it.each<SignOutReason>(['expired', 'logout', 'deleted'])(
    'a sign-out (%s) while the socket client loads: the socket never opens with the old token',
    async (reason) => {
      const release = bed.slowClient();
      // Left pending on purpose: the sign-out has to come after this call noted the count and
      // before the client arrives.
      const connecting = Blocs.socketBloc.connectToSocket();
      const ended = signOut(reason);
      await vi.advanceTimersByTimeAsync(signOutDelayMs);
      await ended;
      expect(await StorageUtils.getToken()).toBeNull();
      // The client arrives only after the sign-out is complete, so the connection resumes in an
      // ended session.
      release();
      await connecting;
      expect(bed.made).toHaveLength(0);
      expect(Blocs.socketBloc.socket).toBeNull();
      expect(Blocs.socketBloc.hasPrivateMessageListeners()).toBe(false);
    },
  );
});
