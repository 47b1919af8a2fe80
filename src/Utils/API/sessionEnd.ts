import { Blocs } from '../../Blocs/Blocs';
import { nav } from '../../Kit';
import { StorageUtils } from '../StorageUtils';
import { showErrorSnakeBar } from '../view_utils';

let ending = false;

/** Milliseconds between a 401 answer and the move to sign-in. */
export const signOutDelayMs = 2000;

/**
 * Ends the signed-in state after a 401 answer: the snackbar, the removal of the
 * token, notification count and theme (not awaited), the chat socket dropped, and
 * the stack replaced with "/signIn" two seconds later. Concurrent 401s share one
 * sign-out: one snackbar, one replacement.
 */
export function endSession(): void {
  if (ending) return;
  ending = true;
  showErrorSnakeBar('Your token has expired.');
  for (const remove of [
    StorageUtils.deleteToken,
    StorageUtils.deleteNotificationLength,
    StorageUtils.deleteMainColor,
  ]) {
    remove().catch(() => undefined);
  }
  Blocs.socketBloc.dropSocket();
  setTimeout(() => {
    ending = false;
    nav.replaceAll('/signIn');
  }, signOutDelayMs);
}

/** Whether a sign-out is under way (between a 401 and the move to sign-in). */
export function isEndingSession(): boolean {
  return ending;
}
