import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A list that builds its items only as they scroll into view: vertical, or
 * horizontal with `horizontal`. `itemSize` is each item's size in pixels along
 * the list. With `progressive`, a new list builds its first two items in one task
 * and the others in the next, so that a list of heavy items never holds a frame up.
 */
export function VirtualList({
  count,
  itemSize,
  renderItem,
  horizontal = false,
  label,
  style,
  scrollRef,
  progressive = false,
}: {
  count: number;
  itemSize: number;
  renderItem: (index: number) => ReactNode;
  horizontal?: boolean;
  label?: string;
  style?: CSSProperties;
  scrollRef?: React.MutableRefObject<HTMLElement | null>;
  progressive?: boolean;
}) {
  const [whole, setWhole] = useState(!progressive);
  useEffect(() => {
    if (whole) return;
    const id = setTimeout(() => setWhole(true), 0);
    return () => clearTimeout(id);
  }, [whole]);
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
  // Items built while the list scrolls are styled and laid out here, in the task that
  // built them, rather than in the next frame, which then only paints: a frame that
  // did both would last as long as the two together. A list built or filtered at rest
  // leaves it to the frame, where its task would be the longer one.
  const scrolling = virtualizer.isScrolling;
  useLayoutEffect(() => {
    if (scrolling) void ref.current?.scrollHeight;
  });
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
        {(whole ? virtualizer.getVirtualItems() : virtualizer.getVirtualItems().slice(0, 2)).map((item) => (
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
