import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { whiteColor } from '../../Consts/colors';
import { themeColor } from './theme';

/** How far the content must be pulled down, in pixels, to refresh. */
const trigger = 70;

/** How far a finger moves before its direction tells a pull from a scroll or a swipe. */
const slop = 6;

/**
 * Pull-to-refresh around scrolling content: pulling down from the top and letting
 * go past the trigger runs `onRefresh`, which finishes at once (the lists show their
 * own placeholders). `scrollRef` is the scrolling element inside, when it is not
 * the wrapper itself. A mouse or pen pulls through pointer events. A finger pulls through
 * touch events: a touch that starts with the list at its top and first moves down is a
 * pull, and only then is the browser kept from panning; any other touch scrolls the list
 * (or swipes a row) natively, as the browser's own pan cancels the pointer's events.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  label = 'Pull to refresh',
}: {
  onRefresh: () => void;
  children: ReactNode;
  scrollRef?: RefObject<HTMLElement | null>;
  label?: string;
}) {
  const wrapper = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The distance read on release: the state may not have been drawn yet after a quick pull.
  const distance = useRef(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const atTop = useCallback(
    (el: HTMLElement) => {
      const scroller = scrollRef?.current ?? (el.firstElementChild as HTMLElement | null);
      return !scroller || scroller.scrollTop <= 0;
    },
    [scrollRef],
  );
  const follow = useCallback((dy: number) => {
    distance.current = Math.max(0, Math.min(120, dy));
    setPull(distance.current);
  }, []);
  const release = useCallback(() => {
    if (start.current !== null && distance.current >= trigger) refresh.current();
    start.current = null;
    distance.current = 0;
    setPull(0);
  }, []);
  useEffect(() => {
    const el = wrapper.current;
    if (!el) return;
    // One finger's touch: where it started, and once it moved past the slop, whether it pulls.
    let touch: { id: number; x: number; y: number; pulling: boolean | null } | null = null;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        if (touch?.pulling) release();
        touch = null;
        return;
      }
      const t = e.touches[0];
      touch = atTop(el) ? { id: t.identifier, x: t.clientX, y: t.clientY, pulling: null } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (!touch) return;
      const t = Array.from(e.changedTouches).find((c) => c.identifier === touch?.id);
      if (!t) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (touch.pulling === null) {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        // Down and more down than sideways, with the list still at its top and the browser not yet panning.
        touch.pulling = dy > 0 && dy > Math.abs(dx) && e.cancelable && atTop(el);
        if (!touch.pulling) {
          touch = null;
          return;
        }
        start.current = touch.y;
      }
      // The browser would pan (and cancel the touch's pointer) if it had the move.
      if (e.cancelable) e.preventDefault();
      follow(dy);
    };
    const onEnd = (e: TouchEvent) => {
      if (!touch || !Array.from(e.changedTouches).some((c) => c.identifier === touch?.id)) return;
      const pulled = touch.pulling;
      touch = null;
      if (!pulled) return;
      if (e.type === 'touchcancel') distance.current = 0;
      release();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must be able to keep its moves from the browser's pan.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [atTop, follow, release]);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch') return;
    start.current = atTop(e.currentTarget) ? e.clientY : null;
    // A mouse drag from the top is a pull, not the start of a text selection.
    if (start.current !== null && e.pointerType === 'mouse') e.preventDefault();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || start.current === null) return;
    // Once the pull has begun, the wrapper keeps the pointer even over pictures and lists.
    if (e.clientY - start.current > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    follow(e.clientY - start.current);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') release();
  };
  return (
    <div
      ref={wrapper}
      className="pull-to-refresh"
      data-label={label}
      onPointerDown={onDown}
      onPointerMove={onPointerMove}
      onDragStart={(e) => e.preventDefault()}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ position: 'relative', height: '100%', width: '100%' }}
    >
      {pull > 0 && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: pull / 2,
            left: '50%',
            zIndex: 2,
            width: 32,
            height: 32,
            marginLeft: -16,
            borderRadius: '50%',
            background: whiteColor,
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            aria-hidden="true"
            width="20"
            height="20"
            viewBox="0 0 20 20"
            style={{ transform: `rotate(${pull * 3}deg)` }}
          >
            <circle
              cx="10"
              cy="10"
              r="7"
              fill="none"
              stroke={themeColor()}
              strokeWidth="2.5"
              strokeDasharray={`${Math.min(44, (pull / trigger) * 44)} 44`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
