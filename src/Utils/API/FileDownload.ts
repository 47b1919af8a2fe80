import { apiBaseUrl } from '../../Consts/config';
import { decodeJson, isJsonObject } from '../../Models/json';
import { StorageUtils } from '../StorageUtils';
import { failure, type Reply, succeed } from './reply';
import { sendWithTimeout, timeoutResponse } from './transport';

/** Milliseconds a stored file may take to arrive; a file that never comes must not hold the screen. */
export const fileDownloadTimeoutMs = 60_000;

/** The answer of a file download: its status (600 after the time-out, 0 when nothing answered) and body bytes. */
export interface FileAnswer {
  status: number;
  bytes: Uint8Array;
}

/** Fetches one stored file of the service by its path; tests hand controllers a fake of it. */
export type FileDownload = (filename: string) => Promise<Reply<Uint8Array>>;

/**
 * Fetches a stored file (a receipt's file or an attachment) by its stored path:
 * POST {"filename"} to "/client/storage/show-file" with the token headers. Goes
 * straight to the service: no connectivity check and no sign-out on 401. Its bytes,
 * or why there are none (`fileReply`).
 */
export async function downloadStoredFile(filename: string): Promise<Reply<Uint8Array>> {
  return fileReply(await fetchStoredFile(filename));
}

/** The raw answer of a download; on a status other than 200 the bytes are the JSON body with its "message". */
async function fetchStoredFile(filename: string): Promise<FileAnswer> {
  const token = (await StorageUtils.getToken()) ?? '';
  const outcome = await sendWithTimeout(
    `${apiBaseUrl()}/client/storage/show-file`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ filename }),
    },
    fileDownloadTimeoutMs,
    async (r) => new Uint8Array(await r.arrayBuffer()),
  );
  if (outcome.kind === 'answer') return { status: outcome.status, bytes: outcome.body };
  return { status: outcome.kind === 'timeout' ? 600 : 0, bytes: new Uint8Array() };
}

/** The "message" of an error answer's JSON body, or null when it has none. */
function errorMessage(answer: FileAnswer): string | null {
  try {
    const json = decodeJson(new TextDecoder().decode(answer.bytes));
    return isJsonObject(json) && typeof json.message === 'string' ? json.message : null;
  } catch {
    return null;
  }
}

/**
 * A download's answer as a `Reply`: the bytes on 200; 0 as `offline`, 600 as `timeout`,
 * any other status (a 401 too: downloads end no session) as `status` with the body's "message".
 */
export function fileReply(answer: FileAnswer): Reply<Uint8Array> {
  if (answer.status === 200) return succeed(answer.bytes);
  if (answer.status === 0) return failure('offline');
  if (answer.status === timeoutResponse.status) return failure('timeout', null, answer.status);
  return failure('status', errorMessage(answer), answer.status);
}
