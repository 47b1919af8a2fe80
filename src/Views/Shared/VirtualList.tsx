import {
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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
 * discarded items to sweep. The items come back by slot (null for a slot drawing
 * none), which keeps the elements where they are; each item's place in the list is
 * its reading order.
 */
function useSlots(items: readonly VirtualItem[], count: number): readonly (VirtualItem | null)[] {
  const held = useRef<(VirtualItem | null)[]>([]);
  const next = assignSlots(held.current, items, count);
  // A render that React drops leaves slots that serve as well as any others.
  held.current = next;
  return next;
}

/**
 * Plays the entry animations inside a slot's element again, at once (the style sheet
 * gives a marked slot's entries no delay). The animations the slot played (`live`,
 * noted as they started) are run again from their start: a new CSS animation would
 * cost the browser a new animation and its keyframes worked out for every entry that
 * scrolls in, and asking the page for them now would work its style out ahead of the
 * frame, which only a slot with none noted yet does.
 */
function enterAgain(box: HTMLElement, live: readonly Animation[]): void {
  box.dataset.entry = '';
  const animations = live.length > 0 ? live : (box.getAnimations?.({ subtree: true }) ?? []);
  for (const animation of animations) {
    animation.currentTime = 0;
    animation.play();
  }
}

/** The element an animation plays on, if any. */
function animatedElement(animation: Animation): Element | null | undefined {
  return (animation.effect as KeyframeEffect | null)?.target;
}

interface SlotProps {
  index: number;
  /** Where the item starts along the list, and its size there, in pixels. */
  start: number;
  size: number;
  horizontal: boolean;
  late: boolean;
  children: ReactNode;
}

/**
 * The element of one slot. When the slot takes a new item, the entry animations
 * inside start again, as they start when an item is first built: that item enters
 * the list as a new one would. A delay that staggers the first screen's items is
 * for the list's first drawing only; an item scrolled into view (in a taken slot, or
 * in a new one once the list has been drawn, `late`) enters at once. A slot whose
 * item, place and elements are unchanged is not drawn again: a scroll redraws only
 * the slots that took a new item.
 */
const Slot = memo(function Slot({ index, start, size, horizontal, late, children }: SlotProps) {
  const shown = useRef<number | null>(null);
  const box = useRef<HTMLLIElement>(null);
  // The entry animations inside, noted when they start: the page's style is then up to
  // date, so asking for them costs no style worked out ahead of time.
  const played = useRef<Animation[]>([]);
  useEffect(() => {
    const el = box.current;
    if (!el?.getAnimations) return;
    // Only the element whose animation started is asked, and once for each animation:
    // the whole slot would be walked for every entry of a first screen as its animations
    // start, and asking works the page's style out, which each replay would do again.
    const note = (event: AnimationEvent) => {
      const target = event.target as Element;
      const name = event.animationName;
      const known = (animation: Animation) =>
        animatedElement(animation) === target && (animation as CSSAnimation).animationName === name;
      if (played.current.some(known)) return;
      for (const animation of target.getAnimations?.() ?? []) {
        if (!played.current.includes(animation)) played.current.push(animation);
      }
    };
    el.addEventListener('animationstart', note);
    return () => el.removeEventListener('animationstart', note);
  }, []);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = index;
    if (before === index || (before === null && !late)) return;
    // Focus stays with the item it was given to, not with the slot.
    const focused = document.activeElement;
    if (before !== null && focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
    const el = box.current;
    if (!el) return;
    // A new slot's entries start their animations by themselves: the mark takes their delay away.
    if (before === null) {
      el.dataset.entry = '';
      return;
    }
    // An element the new item no longer has takes its animations with it. (Their state
    // is not asked: that would work the page's style out once for each slot.)
    played.current = played.current.filter((animation) => animatedElement(animation)?.isConnected === true);
    enterAgain(el, played.current);
  }, [index, late]);
  return (
    <li
      ref={box}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: horizontal ? size : '100%',
        height: horizontal ? '100%' : size,
        transform: horizontal ? `translateX(${start}px)` : `translateY(${start}px)`,
        // Each item has its size: laying out or painting one never touches the others.
        contain: 'strict',
        // A number here would be sent with "px", which the property refuses.
        readingOrder: String(index),
      }}
    >
      {children}
    </li>
  );
}, sameSlot);

/** Whether a slot draws as before: the same item, place and elements (compared field by field, with no lists of keys made). */
function sameSlot(a: SlotProps, b: SlotProps): boolean {
  return (
    a.index === b.index &&
    a.start === b.start &&
    a.size === b.size &&
    a.horizontal === b.horizontal &&
    a.late === b.late &&
    a.children === b.children
  );
}

/**
 * The elements `renderItem` gave for each shown index, kept while `renderItem` stays
 * the same: a render for a scroll builds the elements of the items that came into
 * view only, and the slots that kept theirs are left as they are.
 */
function useItemNodes(renderItem: (index: number) => ReactNode, shown: readonly (VirtualItem | null)[]) {
  const kept = useRef<{ render: typeof renderItem; nodes: Map<number, ReactNode> } | null>(null);
  if (kept.current?.render !== renderItem) kept.current = { render: renderItem, nodes: new Map() };
  // One map, amended in place: a render that React drops leaves elements that are
  // still right for their items, and a later render builds any it took out.
  const { nodes } = kept.current;
  const wanted = new Set<number>();
  for (const item of shown) {
    if (item === null) continue;
    wanted.add(item.index);
    if (!nodes.has(item.index)) nodes.set(item.index, renderItem(item.index));
  }
  for (const index of nodes.keys()) if (!wanted.has(index)) nodes.delete(index);
  return nodes;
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
  const nodes = useItemNodes(renderItem, slotted);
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
        {slotted.map(
          (item, slot) =>
            item !== null && (
              <Slot
                // The slot is the key by design: a slot keeps its elements for the items it takes in turn.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={slot}
                index={item.index}
                start={item.start}
                size={item.size}
                horizontal={horizontal}
                late={drawn.current}
              >
                {nodes.get(item.index)}
              </Slot>
            ),
        )}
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
