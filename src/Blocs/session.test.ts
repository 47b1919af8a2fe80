/*
 * Takes every sign-out reason through `signOut` and checks that the theme is back to the default
 * and the preview's receipt files are removed. Navigation and feedback are silenced, and the
 * removal is a promise the test settles itself, which shows that sign-in comes before the sign-out
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colorList } from '../Consts/fake_data';
import { feedback, nav } from '../Kit';
import * as files from '../Platform/Files';
import { memoryStore } from '../Platform/Storage';
import { StorageUtils } from '../Utils/StorageUtils';
import { Blocs } from './Blocs';
import { type SignOutReason, signOut, signOutDelayMs } from './session';

let removed: () => void;
let removal: Promise<void>;

beforeEach(() => {
  StorageUtils.box = memoryStore({ token: 'tok', color: 5, notif: 2 });
  vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'error').mockImplementation(() => undefined);
  vi.spyOn(feedback, 'success').mockImplementation(() => undefined);
  removal = new Promise((done) => {
    removed = done;
  });
  vi.spyOn(files, 'removeReceiptCopies').mockReturnValue(removal);
  // Starts from a picked entry, so the reset has something to undo.
  Blocs.colorBloc.choose(colorList[5]);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  Blocs.colorBloc.reset();
});

describe('what a sign-out leaves for the next person on the phone', () => {
  it.each<SignOutReason>(['logout', 'deleted', 'expired'])(
    'after %s: the default theme, no colour marked, and no receipt file kept by the preview',
    async (reason) => {
      const ended = signOut(reason);
      let done = false;
      void ended.then(() => {
        done = true;
      });
      // Only "expired" sets this timer; advancing asynchronously also lets the promise steps of
      // the other reasons run.
      await vi.advanceTimersByTimeAsync(signOutDelayMs);
      expect(nav.replaceAll).toHaveBeenCalledWith('/signIn');
      expect([Blocs.colorBloc.color, Blocs.colorBloc.chosenId]).toEqual([colorList[0].color, null]);
      expect(files.removeReceiptCopies).toHaveBeenCalledTimes(1);
      // Sign-in shows at once; the sign-out ends once the files are gone.
      expect(done).toBe(false);
      removed();
      // Also clears the shared `ending` promise, which the next reason would otherwise join.
      await ended;
    },
  );
});
