import { type PointerEvent, type ReactNode, type RefObject, useRef, useState } from 'react';
import { whiteColor } from '../../Consts/colors';
import { themeColor } from './theme';

/** How far the content must be pulled down, in pixels, to refresh. */
const trigger = 70;

/**
 * Pull-to-refresh around scrolling content: pulling down from the top and letting
 * go past the trigger runs `onRefresh`, which finishes at once (the lists show their
 * own placeholders). `scrollRef` is the scrolling element inside, when it is not
 * the wrapper itself.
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
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The distance read on release: the state may not have been drawn yet after a quick pull.
  const distance = useRef(0);
  const atTop = (e: PointerEvent<HTMLDivElement>) => {
    const el = scrollRef?.current ?? (e.currentTarget.firstElementChild as HTMLElement | null);
    return !el || el.scrollTop <= 0;
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = atTop(e) ? e.clientY : null;
    // A mouse drag from the top is a pull, not the start of a text selection.
    if (start.current !== null && e.pointerType === 'mouse') e.preventDefault();
  };
  const onMoveStart = (e: PointerEvent<HTMLDivElement>) => {
    // Once the pull has begun, the wrapper keeps the pointer even over pictures and lists.
    if (
      start.current !== null &&
      e.clientY - start.current > 8 &&
      !e.currentTarget.hasPointerCapture(e.pointerId)
    ) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    onMove(e);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    distance.current = Math.max(0, Math.min(120, e.clientY - start.current));
    setPull(distance.current);
  };
  const onUp = () => {
    if (start.current !== null && distance.current >= trigger) onRefresh();
    start.current = null;
    distance.current = 0;
    setPull(0);
  };
  return (
    <div
      className="pull-to-refresh"
      data-label={label}
      onPointerDown={onDown}
      onPointerMove={onMoveStart}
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
