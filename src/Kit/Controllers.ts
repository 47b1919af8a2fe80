/** Lifecycle hooks a controller may have. */
export interface Lifecycle {
  /** Runs once, when the controller is registered. */
  onInit?(): void;
  /** Runs once, when the controller is removed. */
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arguments identifies a controller type
type Type<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object & Lifecycle;
  owner: string | null;
}

/**
 * The controller container: one instance per type. Registering a type that is
 * still registered hands back the registered instance and drops the new one
 * unstarted. A controller registered by a route's screen goes with that route.
 */
export class ControllerContainer {
  private byType = new Map<Type<unknown>, Registration>();

  /** Registers `make()` under `type` unless one is registered; returns the registered one. */
  put<T extends object>(type: Type<T>, make: () => T, owner: string | null = null): T {
    const found = this.byType.get(type);
    if (found) return found.instance as T;
    const instance = make();
    const withHooks = instance as T & Lifecycle;
    this.byType.set(type, { instance: withHooks, owner });
    withHooks.onInit?.();
    return instance;
  }

  /** The registered controller of `type`, if any. */
  find<T>(type: Type<T>): T | undefined {
    return this.byType.get(type)?.instance as T | undefined;
  }

  /** Whether a controller of `type` is registered. */
  isRegistered(type: Type<unknown>): boolean {
    return this.byType.has(type);
  }

  /** Removes the controller of `type` and runs its close hook. */
  remove(type: Type<unknown>): void {
    const found = this.byType.get(type);
    if (!found) return;
    this.byType.delete(type);
    found.instance.onClose?.();
  }

  /** Removes every controller registered by the route entry `owner`. */
  routeRemoved(owner: string): void {
    for (const [type, reg] of [...this.byType]) if (reg.owner === owner) this.remove(type);
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const type of [...this.byType.keys()]) this.remove(type);
  }
}

/** The app's one container. */
export const controllers = new ControllerContainer();
