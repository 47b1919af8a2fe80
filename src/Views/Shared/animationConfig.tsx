import type { CSSProperties, ReactNode } from 'react';

/**
 * The shared entry animation: the child fades in while it slides into place over
 * position × 300 ms (from 50 px below when vertical, else from 200 px to the right,
 * or to the left with `fromLeft`). Position 0 shows the child at once. `elapsedMs`
 * starts it that far in, for a child whose entry began before it was drawn here.
 */
export function animationConfig(
  position: number,
  vertical: boolean,
  child: ReactNode,
  { fromLeft = false, elapsedMs = 0 } = {},
) {
  if (position <= 0) return child;
  const from = vertical ? 'translateY(50px)' : `translateX(${fromLeft ? -200 : 200}px)`;
  const style = { '--entry-from': from, animationDuration: `${position * 300}ms` } as CSSProperties;
  if (elapsedMs > 0) style.animationDelay = `${-elapsedMs}ms`;
  return (
    <div className="entry-anim" style={style}>
      {child}
    </div>
  );
}
