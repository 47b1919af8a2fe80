import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from 'react';

/**
 * Text that starts at `size` points and shrinks, a point at a time, down to `min`
 * until it fits its box on at most `maxLines` lines.
 */
export function AutoSizeText({
  text,
  size,
  min,
  maxLines = 1,
  style,
  as: Tag = 'span',
  className,
}: {
  text: string;
  size: number;
  min: number;
  maxLines?: number;
  style?: CSSProperties;
  as?: ElementType;
  className?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  // Measured when the text or its sizes change, and when the window does (a turn, the
  // keyboard): measuring reads the layout, and doing it at every render of a parent
  // (a tab bar on each tab change) would lay the page out inside that render's task.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is read from the element, which holds the new one
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const shrinkToFit = () => {
      let current = size;
      el.style.fontSize = `${current}px`;
      const overflows = () =>
        maxLines === 1 ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5;
      while (current > min && overflows()) {
        current -= 1;
        el.style.fontSize = `${current}px`;
      }
    };
    shrinkToFit();
    window.addEventListener('resize', shrinkToFit);
    return () => window.removeEventListener('resize', shrinkToFit);
  }, [text, size, min, maxLines]);
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <Tag ref={ref} className={className} style={{ fontSize: size, maxWidth: '100%', ...lines, ...style }}>
      {text}
    </Tag>
  );
}
