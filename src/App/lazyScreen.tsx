import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A screen component whose code loads on first use. A load that fails (offline) is tried
 * afresh the next time it is drawn.
 */
export function lazyScreen(load: () => Promise<ComponentType>, displayName: string): ComponentType {
  const make = (): LazyExoticComponent<ComponentType> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        current = make();
        throw error;
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the module loads, never per render
  function LazyScreen() {
    const Current = current;
    return <Current />;
  }
  LazyScreen.displayName = displayName;
  return LazyScreen;
}
