import { useDeferredValue } from 'react';

/**
 * The list to draw, or null while the lists load. A new list (a search, an answer) is
 * drawn in a render of its own, so that typing and the tab's other parts never wait
 * for the cards; going back to loading shows the placeholder at once, since a reload
 * empties the old lists in place.
 */
export function useDeferredList<T>(loaded: boolean, list: readonly T[]): readonly T[] | null {
  const wanted = loaded ? list : null;
  const deferred = useDeferredValue(wanted);
  return wanted === null ? null : deferred;
}
