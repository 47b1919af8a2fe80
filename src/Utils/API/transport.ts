/** What one send gave: an answer read in full, the time-out, or no HTTP answer at all. */
export type SendOutcome<T> =
  { kind: 'answer'; status: number; body: T } | { kind: 'timeout' } | { kind: 'failed'; error: unknown };

/** The reply that stands in for an answer that did not come in time: status 600, "Time out". */
export const timeoutResponse = { status: 600, body: 'Time out' } as const;

/** The fetch function in use; tests may replace it. */
export const transport = {
  fetch: (input: string, init: RequestInit): Promise<Response> => globalThis.fetch(input, init),
};

/**
 * Sends one request and reads its whole answer with `read`, giving up after
 * `timeoutMs` from the start (the request is aborted and a late answer ignored).
 * Never rejects.
 */
export async function sendWithTimeout<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<SendOutcome<T>> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<SendOutcome<T>>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'timeout' });
      abort.abort();
    }, timeoutMs);
  });
  const work = (async (): Promise<SendOutcome<T>> => {
    const response = await transport.fetch(url, { ...init, signal: abort.signal });
    const body = await read(response);
    return { kind: 'answer', status: response.status, body };
  })().catch((error: unknown): SendOutcome<T> => ({ kind: 'failed', error }));
  try {
    return await Promise.race([work, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
