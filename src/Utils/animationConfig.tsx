import type { CSSProperties, ReactNode } from 'react';

/**
 * The shared entry animation: the child fades in while it slides into place over
 * position × 300 ms (from 50 px below when vertical, else from 200 px to the right,
 * or to the left with `fromLeft`). Position 0 shows the child at once.
 */
export function animationConfig(
  position: number,
  vertical: boolean,
  child: ReactNode,
  { fromLeft = false } = {},
) {
  if (position <= 0) return child;
  const from = vertical ? 'translateY(50px)' : `translateX(${fromLeft ? -200 : 200}px)`;
  const style = { '--entry-from': from, animationDuration: `${position * 300}ms` } as CSSProperties;
  return (
    <div className="entry-anim" style={style}>
      {child}
    </div>
  );
}
