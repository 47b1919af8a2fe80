import { configHostUrl } from '../../Consts/config';
import { HelpModel } from '../../Models/Help/help_model';
import { decodeJson } from '../../Models/json';
import { debugLog } from './debugLog';
import { decodeObject, type FailureKind, failure, type Reply, somethingWentWrong, succeed } from './reply';
import { sendWithTimeout, timeoutResponse } from './transport';

/** Milliseconds a configuration page may take. */
export const configPageTimeoutMs = 30_000;

/** A configuration page's answer as text; the time-out reply (600, "Time out") when it is late, 0 and "" when nothing answered. */
export interface ConfigPageResponse {
  status: number;
  body: string;
}

async function getConfigPage(path: string): Promise<ConfigPageResponse> {
  const outcome = await sendWithTimeout(
    `${configHostUrl()}${path}`,
    { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    configPageTimeoutMs,
    (r) => r.text(),
  );
  if (outcome.kind === 'timeout') return { ...timeoutResponse };
  if (outcome.kind === 'failed') return { status: 0, body: '' };
  return { status: outcome.status, body: outcome.body };
}

/** The help guides page: a JSON list of {"title", "content"}. Not sent through the API client. */
export function getHelpGuidesPage(): Promise<ConfigPageResponse> {
  return getConfigPage('/api/config/guides/client');
}

/** The merchant privacy policy page (HTML). Not sent through the API client. */
export function getPrivacyPolicyPage(): Promise<ConfigPageResponse> {
  return getConfigPage('/api/config/privacy/merchant');
}

function failureKind(status: number): FailureKind {
  if (status === 0) return 'offline';
  return status === timeoutResponse.status ? 'timeout' : 'status';
}

/** The "message" of an answer whose body is a JSON object carrying one as a text, else null. */
function jsonMessage(body: string): string | null {
  const message = decodeObject(body)?.message;
  return typeof message === 'string' ? message : null;
}

/**
 * The one place where a configuration page's answer becomes a `Reply`: a 200 whose
 * body `read` takes is the page; 0 ends as `offline`, 600 as `timeout`, any other
 * status as `status`, a body `read` rejects as `unreadable`. A failed answer's body is
 * never shown as it came (a host's error page would show its markup): its `message` is
 * the "message" of a JSON body that carries one, "Time out" after the time-out, and
 * "Something Went Wrong" otherwise.
 */
export function pageReply<T>(res: ConfigPageResponse, read: (body: string) => T): Reply<T> {
  if (res.status !== 200) {
    const kind = failureKind(res.status);
    const serverMessage = jsonMessage(res.body);
    const fallback = kind === 'timeout' ? timeoutResponse.body : somethingWentWrong;
    return {
      ...failure(kind, serverMessage, res.status),
      message: serverMessage !== null && serverMessage.trim() !== '' ? serverMessage : fallback,
    };
  }
  try {
    return succeed(read(res.body), null, res.status);
  } catch {
    return failure('unreadable', null, res.status);
  }
}

/** The help guides, read from their page: the guides of a 200 list whose titles and contents are texts. */
export async function getHelpGuides(): Promise<Reply<HelpModel[]>> {
  const res = await getHelpGuidesPage();
  debugLog('Help guides: ', res.body);
  return pageReply(res, (body) => HelpModel.listFromJson(decodeJson(body)));
}

/** The privacy policy: the body of a 200 answer, as the HTML it is (the screen sanitises it). */
export async function getPrivacyPolicy(): Promise<Reply<string>> {
  return pageReply(await getPrivacyPolicyPage(), (body) => body);
}
