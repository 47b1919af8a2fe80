/** A subscription to a broadcast stream; `cancel` stops further deliveries. */
export interface StreamSubscription {
  cancel(): void;
}

/** The listening side of a broadcast stream. */
export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * A broadcast stream with any number of listeners and no replay: a listener only
 * gets values added after it started listening, each on a later turn, and a value
 * added while nobody listens is lost. A listener that throws does not stop the others.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** The stream that listeners subscribe to. */
  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const entry = (value: T) => onData(value);
      this.listeners.add(entry);
      return { cancel: () => this.listeners.delete(entry) };
    },
  };

  /** Whether anyone listens now. */
  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Delivers `value` to the current listeners on a later turn. */
  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const fn of targets) {
        if (!this.listeners.has(fn)) continue;
        try {
          fn(value);
        } catch (e) {
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }
}
