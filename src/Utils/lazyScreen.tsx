import { type ComponentType, lazy } from 'react';

/** A module exporting screen components by name. */
export type ScreenModule = Record<string, unknown>;

/** A screen component whose code loads on first use, from the named export of its module. */
export function lazyScreen<P extends object = Record<string, never>>(
  load: () => Promise<ScreenModule>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}
