import type { CSSProperties } from 'react';

/**
 * The style of a list entry that slides in from `side` and fades over 100 ms, each
 * position starting 100 ms after the one before (capped, so long lists do not wait);
 * used with the class "entry-anim".
 */
export function staggeredEntry(position: number, side: 'left' | 'right'): CSSProperties {
  return {
    '--entry-from': `translateX(${side === 'left' ? -200 : 200}px)`,
    animationDuration: '100ms',
    animationDelay: `${Math.min(position, 12) * 100}ms`,
  } as CSSProperties;
}
