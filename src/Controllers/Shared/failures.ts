import { showErrorSnakeBar } from '../../Kit';
import type { Failure } from '../../Utils/API/reply';
import { somethingWentWrong } from '../../Utils/API/reply';

/** How a screen words a failed request: a rule from the failure to the text shown. */
export type Wording = (reply: Failure) => string;

/** A text is empty to the merchant when it holds nothing but blanks. */
function spoken(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/**
 * The reply's own message: the service's "message" when it refused the request, else
 * "Something Went Wrong" (for an empty "message" too). Most screens word failures so.
 */
export const replyWording: Wording = (reply) => (spoken(reply.message) ? reply.message : somethingWentWrong);

/**
 * The service's own words whatever the status, when it answered with a "message" (a refused
 * field, say); `fallback` when it gave none, an empty one, or no readable answer came.
 */
export function serverWording(fallback = somethingWentWrong): Wording {
  return (reply) => {
    const answered = reply.kind === 'status' || reply.kind === 'refused';
    return answered && spoken(reply.serverMessage) ? reply.serverMessage : fallback;
  };
}

/** The screen's own text, whatever failed. */
export function fixedWording(text: string): Wording {
  return () => text;
}

/**
 * What the merchant is told of a failed request, or null for nothing: after the end of
 * the session the sign-out has already spoken and is leaving the screen.
 */
export function failureWording(reply: Failure, wording: Wording = replyWording): string | null {
  if (reply.kind === 'session-ended') return null;
  const text = wording(reply);
  return spoken(text) ? text : somethingWentWrong;
}

/**
 * The one way a failed request reaches the merchant: its wording in the error snackbar,
 * nothing after the end of the session. Returns the text shown, for a screen that also
 * shows it where its list or page would be (null when it said nothing).
 */
export function tellFailure(reply: Failure, wording: Wording = replyWording): string | null {
  const text = failureWording(reply, wording);
  if (text !== null) showErrorSnakeBar(text);
  return text;
}
