import { createContext, useContext, useEffect, useState } from 'react';
import { controllers } from './Controllers';
import { nav, type StackEntry } from './Navigator';

/** The stack entry a piece of UI is rendered in. */
export const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry of the calling screen (null outside the navigator). */
export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arguments identifies a controller type
type Type<T> = abstract new (...args: any[]) => T;

/**
 * Registers the screen's controller when the screen is first built, owned by its
 * route; a controller of that type still registered is used instead.
 */
export function useController<T extends object>(type: Type<T>, make: () => T): T {
  const entry = useEntry();
  const [instance] = useState(() => controllers.put(type, make, entry?.key ?? null));
  return instance;
}

/** The arguments the current screen was opened with. */
export function useArgs<T>(): T | undefined {
  const entry = useEntry();
  return (entry?.args ?? nav.args) as T | undefined;
}

/** Asks `willPop` on the user's back action while this screen is on top; false keeps it. */
export function useWillPop(willPop: () => boolean | Promise<boolean>): void {
  const entry = useEntry();
  useEffect(() => {
    if (!entry) return;
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = null;
    };
  }, [entry, willPop]);
}
