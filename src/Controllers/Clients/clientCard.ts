import type { ClientListModel } from '../../Models/Client/client_model';
import type { Failure } from '../../Utils/API/reply';
import { somethingWentWrong } from '../../Utils/API/reply';
import { dateFormater } from '../../Utils/formatters';
import { nav } from '../../Utils/routes';
import { showErrorSnakeBar } from '../../Utils/view_utils';

/** The date line of a client without a last receipt date. */
export const noLastReceipt = '-/-/- -:-';

/** A client card's date line: the formatted date, the server's text as sent, or the placeholder. */
export function clientDateLine(lastReceiptDate: Date | string | null): string {
  if (lastReceiptDate instanceof Date) return dateFormater.format(lastReceiptDate);
  return lastReceiptDate ?? noLastReceipt;
}

/** The clients tab's name filter: the name holds the text, ignoring case (the text as typed). */
export function matchesClientSearch(client: Pick<ClientListModel, 'fullname'>, text: string): boolean {
  return client.fullname.toLowerCase().includes(text.toLowerCase());
}

/** Opens a client's screen from a card at grid position `index`; nothing waits for it to close. */
export function goToSingleClient(client: ClientListModel, index: number): void {
  void nav.push('/singleClient', { client, index });
}

/**
 * Starts the app again from its splash, for a screen whose route arguments are gone.
 * The screen is being built when its controller starts, so the stack is replaced just after.
 */
export function startAgainFromSplash(): void {
  setTimeout(() => nav.replaceAll('/splash'), 0);
}

/**
 * The text of a failure on the screens that show the server's own words: its "message"
 * whatever the status, "Something Went Wrong" when it has none (or an empty one) and
 * when no readable answer came at all.
 */
export function serverFailureText(reply: Failure): string {
  const fromServer = reply.kind === 'status' || reply.kind === 'refused';
  if (fromServer && reply.serverMessage !== null && reply.serverMessage !== '') return reply.serverMessage;
  return somethingWentWrong;
}

/** The default text of a failure, never empty (a refusal with an empty "message" included). */
export function failureText(reply: Failure): string {
  return reply.message === '' ? somethingWentWrong : reply.message;
}

/**
 * Says why a load failed: `wording(reply)` in the error snackbar, returned for the
 * screen to show where the list or page would be. After the end of the session it
 * says nothing and returns null: the sign-out has already spoken and left the screen.
 */
export function showLoadFailure(reply: Failure, wording: (reply: Failure) => string): string | null {
  if (reply.kind === 'session-ended') return null;
  const text = wording(reply);
  showErrorSnakeBar(text);
  return text;
}
