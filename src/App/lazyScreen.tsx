import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A module exporting screen components by name. */
export type ScreenModule = Record<string, unknown>;

/**
 * A screen component whose code loads on first use, from the named export of its
 * module. A load that fails (offline) is tried afresh the next time it is drawn.
 */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<ScreenModule>,
  exportName: string,
): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: (await load())[exportName] as ComponentType<P> };
      } catch (error) {
        current = make();
        throw error;
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the module loads, never per render
  function LazyScreen(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  LazyScreen.displayName = exportName;
  return LazyScreen;
}
