import { type Failure, somethingWentWrong } from '../../Utils/API/reply';
import { showErrorSnakeBar } from '../../Utils/view_utils';

/**
 * The text of a failure on the screens that show the service's own words: its
 * "message" whatever the status when it answered with one (a refused field, say),
 * else `fallback` — for an empty "message" too, and when no readable answer came.
 */
export function serverFailureText(reply: Failure, fallback = somethingWentWrong): string {
  const answered = reply.kind === 'status' || reply.kind === 'refused';
  return answered && reply.serverMessage ? reply.serverMessage : fallback;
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
