import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useRef } from 'react';

/**
 * A list that builds its items only as they scroll into view: vertical, or
 * horizontal with `horizontal`. `itemSize` is each item's size in pixels along
 * the list.
 */
export function VirtualList({
  count,
  itemSize,
  renderItem,
  horizontal = false,
  label,
  style,
  scrollRef,
}: {
  count: number;
  itemSize: number;
  renderItem: (index: number) => ReactNode;
  horizontal?: boolean;
  label?: string;
  style?: CSSProperties;
  scrollRef?: React.MutableRefObject<HTMLElement | null>;
}) {
  const own = useRef<HTMLElement | null>(null);
  const ref = scrollRef ?? own;
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    getScrollElement: () => ref.current,
    estimateSize: () => itemSize,
    overscan: 2,
    // Scrolling redraws in React's own time instead of one forced render per scroll event.
    useFlushSync: false,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  const total = virtualizer.getTotalSize();
  return (
    <section
      ref={ref}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
      className={horizontal ? 'virtual-list bouncing horizontal' : 'virtual-list'}
      style={{
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      <ul
        style={{
          margin: 0,
          padding: 0,
          listStyle: 'none',
          position: 'relative',
          width: horizontal ? total : '100%',
          height: horizontal ? '100%' : total,
        }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: horizontal ? item.size : '100%',
              height: horizontal ? '100%' : item.size,
              transform: horizontal ? `translateX(${item.start}px)` : `translateY(${item.start}px)`,
              // Each item has its size: laying out or painting one never touches the others.
              contain: 'strict',
            }}
          >
            {renderItem(item.index)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The screen height in pixels (915 outside a browser). */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 915 : window.innerHeight;
}

/** The screen width in pixels (412 outside a browser). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 412 : window.innerWidth;
}
