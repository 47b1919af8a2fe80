import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A shown item and the slot whose elements draw it. */
type SlottedItem = VirtualItem & { slot: number };

/**
 * The item each slot draws once `items` are shown in a list of `count`, from the
 * items the slots drew before (`held`, by slot; null for a slot with none). An item
 * keeps its slot while it stays in view, and one that scrolls in takes the lowest
 * slot that no shown item needs. Such a slot keeps drawing its last item, out of
 * view, until another item takes it: the number of shown items changes by one as a
 * list scrolls, and freeing slots would build and drop one each time. Only a slot
 * whose item is no longer in the list is freed.
 */
export function assignSlots<T extends { index: number }>(
  held: readonly (T | null)[],
  items: readonly T[],
  count: number,
): (T | null)[] {
  const wanted = new Map(items.map((item) => [item.index, item]));
  const next = held.map((item) => (item !== null && item.index < count ? item : null));
  const placed = new Set<number>();
  next.forEach((item, slot) => {
    const shown = item && wanted.get(item.index);
    if (shown) {
      next[slot] = shown;
      placed.add(shown.index);
    }
  });
  let spare = 0;
  for (const item of items) {
    if (placed.has(item.index)) continue;
    while (spare < next.length && next[spare] !== null && wanted.has((next[spare] as T).index)) spare++;
    next[spare++] = item;
  }
  return next;
}

/**
 * Gives each shown item a slot, the key of the elements that draw it, so that React
 * redraws a slot's elements in place when it takes a new item: the browser then lays
 * out changed texts instead of building a whole item, and the collector has no
 * discarded items to sweep. The slots come back in slot order, which keeps the
 * elements where they are; each item's place in the list is its reading order.
 */
function useSlots(items: readonly VirtualItem[], count: number): SlottedItem[] {
  const held = useRef<(VirtualItem | null)[]>([]);
  const next = assignSlots(held.current, items, count);
  // A render that React drops leaves slots that serve as well as any others.
  held.current = next;
  return next.flatMap((item, slot) => (item === null ? [] : [{ ...item, slot }]));
}

/** Starts an entry animation again after its delay: an item that comes in by scrolling enters at once. */
function enterAtOnce(animation: Animation): void {
  animation.currentTime = Number(animation.effect?.getTiming().delay ?? 0);
  animation.play();
}

/**
 * The element of one slot. When the slot takes a new item, the entry animations
 * inside start again, as they start when an item is first built: that item enters
 * the list as a new one would. A delay that staggers the first screen's items is
 * for the list's first drawing only; an item scrolled into view (in a taken slot, or
 * in a new one once the list has been drawn, `late`) enters at once.
 */
function Slot({
  index,
  late,
  style,
  children,
}: {
  index: number;
  late: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  const shown = useRef<number | null>(null);
  const box = useRef<HTMLLIElement>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = index;
    if (before === index || (before === null && !late)) return;
    // Focus stays with the item it was given to, not with the slot.
    const focused = document.activeElement;
    if (before !== null && focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
    for (const animation of box.current?.getAnimations?.({ subtree: true }) ?? []) enterAtOnce(animation);
  }, [index]);
  return (
    <li ref={box} style={style}>
      {children}
    </li>
  );
}

/**
 * A list that builds its items only as they scroll into view: vertical, or
 * horizontal with `horizontal`. `itemSize` is each item's size in pixels along
 * the list. `label` names the scrolling region, `listLabel` the list inside it. With `progressive`, a new list builds its first two items in one task
 * and the others in the next, so that a list of heavy items never holds a frame up.
 */
export function VirtualList({
  count,
  itemSize,
  renderItem,
  horizontal = false,
  label,
  listLabel,
  style,
  scrollRef,
  progressive = false,
}: {
  count: number;
  itemSize: number;
  renderItem: (index: number) => ReactNode;
  horizontal?: boolean;
  label?: string;
  /** The name of the list itself, where its entries are read as a named list. */
  listLabel?: string;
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
  // Slots built after the list's first drawing hold items scrolled into view.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  const total = virtualizer.getTotalSize();
  const items = virtualizer.getVirtualItems();
  const slotted = useSlots(whole ? items : items.slice(0, 2), count);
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
        aria-label={listLabel}
        style={{
          margin: 0,
          padding: 0,
          listStyle: 'none',
          position: 'relative',
          // Tab and screen readers go through the items in their list order, not their slots'.
          readingFlow: 'source-order',
          width: horizontal ? total : '100%',
          height: horizontal ? '100%' : total,
        }}
      >
        {slotted.map((item) => (
          <Slot
            key={item.slot}
            index={item.index}
            late={drawn.current}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: horizontal ? item.size : '100%',
              height: horizontal ? '100%' : item.size,
              transform: horizontal ? `translateX(${item.start}px)` : `translateY(${item.start}px)`,
              // Each item has its size: laying out or painting one never touches the others.
              contain: 'strict',
              // A number here would be sent with "px", which the property refuses.
              readingOrder: String(item.index),
            }}
          >
            {renderItem(item.index)}
          </Slot>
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
