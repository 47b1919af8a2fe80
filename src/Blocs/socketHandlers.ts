import type { Socket } from 'socket.io-client';

type Handler = ((...args: unknown[]) => unknown) & { fn?: unknown };

/**
 * Wraps every handler later added to `socket` so that one that throws is reported
 * to `onError` and the socket's other handlers still run. `off(event, handler)`
 * with the handler as given keeps working.
 */
export function guardHandlers(socket: Socket, onError: (event: string, error: unknown) => void): void {
  const on = socket.on.bind(socket);
  const guarded = (event: string, handler: Handler) => {
    const wrapper = (...args: unknown[]) => {
      try {
        return handler(...args);
      } catch (error) {
        onError(event, error);
        return undefined;
      }
    };
    // The event emitter's `off` also matches a handler by its `fn`.
    (wrapper as Handler).fn = handler;
    return on(event, wrapper);
  };
  Object.assign(socket, { on: guarded, addEventListener: guarded });
}
