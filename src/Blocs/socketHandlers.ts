/** A handler of one socket event. */
export type Handler = (...args: never[]) => void;

/**
 * `handler` wrapped so that an error it throws goes to `onError` instead of up the
 * socket's emit loop, where it would stop the handlers after it.
 */
export function guarded<H extends Handler>(
  event: string,
  handler: H,
  onError: (event: string, error: unknown) => void,
): (...args: Parameters<H>) => void {
  return (...args) => {
    try {
      handler(...args);
    } catch (error) {
      onError(event, error);
    }
  };
}
