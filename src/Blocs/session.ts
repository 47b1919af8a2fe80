import { showErrorSnakeBar, showSuccessSnakeBar } from '../Kit';
import { removeReceiptCopies } from '../Platform/Files';
import { httpEnv } from '../Utils/API/BaseHttpRequest';
import { sessionEndedText } from '../Utils/API/reply';
import { nav } from '../Utils/routes';
import { StorageUtils } from '../Utils/StorageUtils';
import { Blocs } from './Blocs';

/**
 * Why the signed-in state ends:
 * - `expired`: the service answered 401;
 * - `logout`: the merchant logged out (drawer or settings);
 * - `deleted`: the service confirmed the account's deletion.
 */
export type SignOutReason = 'expired' | 'logout' | 'deleted';

/** Milliseconds between a 401 answer and the move to sign-in. */
export const signOutDelayMs = 2000;

/** The success text shown over sign-in after the account was deleted. */
export const accountDeletedText = 'Your account has been permanently deleted.';

let ending: Promise<void> | null = null;

/**
 * The one way out of the signed-in state. Every reason removes the token, the theme
 * and the notification count, clears the signed-in user, brings the default theme
 * back, closes and drops the chat socket, removes the receipt files the preview kept
 * (the merchant's exports stay), and replaces the stack with "/signIn"; a deletion also
 * marks the account deleted on the device. A 401 tells why first and moves two seconds
 * later without waiting for the store. Concurrent calls share the one under way, which
 * ends once the receipt files are gone.
 */
export function signOut(reason: SignOutReason): Promise<void> {
  ending ??= run(reason).finally(() => {
    ending = null;
  });
  return ending;
}

async function run(reason: SignOutReason): Promise<void> {
  if (reason === 'expired') {
    showErrorSnakeBar(sessionEndedText);
    for (const remove of [
      StorageUtils.deleteToken,
      StorageUtils.deleteNotificationLength,
      StorageUtils.deleteMainColor,
    ]) {
      remove().catch(() => undefined);
    }
    Blocs.socketBloc.disconnectAndDrop();
    await new Promise<void>((resolve) => setTimeout(resolve, signOutDelayMs));
    // The screen under the snackbar still reads the user until it is replaced.
    const files = leave();
    nav.replaceAll('/signIn');
    await files;
    return;
  }
  // The stored session goes first: a crash half-way must not leave a token behind.
  const removals =
    reason === 'deleted'
      ? [StorageUtils.deleteToken, StorageUtils.deleteMainColor, StorageUtils.deleteNotificationLength]
      : [StorageUtils.deleteMainColor, StorageUtils.deleteToken, StorageUtils.deleteNotificationLength];
  for (const remove of removals) await remove().catch(() => undefined);
  if (reason === 'deleted') await StorageUtils.setAccountType().catch(() => undefined);
  const files = leave();
  nav.replaceAll('/signIn');
  if (reason === 'deleted') showSuccessSnakeBar(accountDeletedText);
  await files;
}

/**
 * What the next person on the phone must not find: the user, the merchant's theme, a
 * connection carrying the old token, and the receipt files the preview kept (the
 * removal goes on while sign-in shows; its promise never rejects).
 */
function leave(): Promise<void> {
  Blocs.userBloc.clearUser();
  Blocs.colorBloc.reset();
  Blocs.socketBloc.disconnectAndDrop();
  return removeReceiptCopies();
}

/**
 * Installs the transport's answers at start-up: a 401 signs out, a lost network shows
 * `showOffline` (the no-connection dialog, loaded with the client: without a network a
 * lazy chunk could not be fetched).
 */
export function installSessionHooks(showOffline: () => Promise<void>): void {
  httpEnv.onUnauthorized = () => void signOut('expired');
  httpEnv.onOffline = showOffline;
}
