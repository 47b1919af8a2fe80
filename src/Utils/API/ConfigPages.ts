import { configHostUrl } from '../../Consts/config';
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
