import { type Failure, somethingWentWrong } from '../../Utils/API/reply';

/**
 * The text of a failed answer where a screen shows "the answer's message": the
 * server's own words when a refusal or an error status carried any, else
 * "Something Went Wrong".
 */
export function answerWording(reply: Failure): string {
  const fromServer = reply.kind === 'status' || reply.kind === 'refused' ? reply.serverMessage : null;
  return fromServer !== null && fromServer.trim() !== '' ? fromServer : somethingWentWrong;
}
