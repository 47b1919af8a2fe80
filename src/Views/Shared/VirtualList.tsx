import {
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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
  enter,
  style,
  children,
}: {
  index: number;
  late: boolean;
  /** Starts the entry animations inside `box` again, with those of the other slots of the render. */
  enter: (box: HTMLElement) => void;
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
    if (box.current) enter(box.current);
  }, [index, late, enter]);
  return (
    <li ref={box} style={style}>
      {children}
    </li>
  );
}

/**
 * A list that builds its items only as they scroll into view: vertical, or
 * horizontal with `horizontal`. `itemSize` is each item's size in pixels along
 * the list. `label` names the scrolling region, `listLabel` the list inside it.
 * With `progressive`, a new list builds its first screen that many items a task
 * (two for `true`), so that a list of heavy items never holds a frame up.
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
  progressive?: boolean | number;
}) {
  const perTask = progressive === true ? 2 : progressive || Number.POSITIVE_INFINITY;
  // How many of the first screen's items are built so far; all of them once it is whole.
  const [built, setBuilt] = useState(perTask);
  const whole = built === Number.POSITIVE_INFINITY;
  const own = useRef<HTMLElement | null>(null);
  const ref = scrollRef ?? own;
  // The list takes its scrolling element in the task after the one that built it: taking
  // it sets the element's scroll position, which lays the page out, and the new list's
  // layout is then a task of its own rather than part of the building.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setAttached(true), 0);
    return () => clearTimeout(id);
  }, []);
  const virtualizer = useVirtualizer({
    count,
    horizontal,
    getScrollElement: () => (attached ? ref.current : null),
    estimateSize: () => itemSize,
    overscan: 2,
    // Scrolling redraws in React's own time instead of one forced render per scroll event.
    useFlushSync: false,
    // A new list starts at its top, and learns its box once the frame has laid it out:
    // reading either while it is built would lay the page out in the building task.
    initialOffset: 0,
    observeElementRect: rectAfterLayout,
    initialRect:
      typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  const total = virtualizer.getTotalSize();
  const items = virtualizer.getVirtualItems();
  const shownCount = items.length;
  useEffect(() => {
    if (whole) return;
    const id = setTimeout(
      () => setBuilt(built + perTask >= shownCount ? Number.POSITIVE_INFINITY : built + perTask),
      0,
    );
    return () => clearTimeout(id);
  }, [whole, built, perTask, shownCount]);
  // Slots built after the list's first drawing hold items scrolled into view.
  const drawn = useRef(false);
  useEffect(() => {
    if (whole) drawn.current = true;
  }, [whole]);
  const slotted = useSlots(whole ? items : items.slice(0, built), count);
  // Items built while the list scrolls are styled and laid out here, in the task that
  // built them, rather than in the next frame, which then only paints: a frame that
  // did both would last as long as the two together. A list built or filtered at rest
  // leaves it to the frame, where its task would be the longer one.
  const scrolling = virtualizer.isScrolling;
  // The slots that took a new item in this render, whose entries start again here, after
  // every slot's effect: their animations are all read, then all set, so the page's
  // style is brought up to date once for the lot rather than once a slot.
  const entering = useRef<HTMLElement[]>([]);
  const [enter] = useState(() => (box: HTMLElement) => {
    entering.current.push(box);
  });
  useLayoutEffect(() => {
    const boxes = entering.current;
    entering.current = [];
    const animations = boxes.flatMap((box) => box.getAnimations?.({ subtree: true }) ?? []);
    for (const animation of animations) enterAtOnce(animation);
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
            enter={enter}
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

/**
 * Tells the list its scrolling box as each frame's layout gives it (a resize observer
 * hears of it after the layout), never by asking for it while the page is being built.
 */
function rectAfterLayout(
  instance: Virtualizer<HTMLElement, Element>,
  tell: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver !== 'function') return observeElementRect(instance, tell);
  const observer = new ResizeObserver(() => tell({ width: el.clientWidth, height: el.clientHeight }));
  observer.observe(el);
  return () => observer.disconnect();
}

/** The screen height in pixels (915 outside a browser). */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 915 : window.innerHeight;
}

/** The screen width in pixels (412 outside a browser). */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 412 : window.innerWidth;
}

/**
 * The list to draw, or null while it loads. A new list (an answer, a search) is drawn
 * in a render of its own, which React splits into short tasks, so that neither the
 * task that received the answer nor typing waits for the entries; going back to
 * loading shows the placeholder at once.
 */
export function useDeferredList<T>(loaded: boolean, list: readonly T[]): readonly T[] | null {
  const wanted = loaded ? list : null;
  const deferred = useDeferredValue(wanted);
  return wanted === null ? null : deferred;
}
