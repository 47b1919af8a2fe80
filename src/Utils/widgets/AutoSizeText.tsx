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
  // Measured after every render: the text, its box or its sizes may have changed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let current = size;
    el.style.fontSize = `${current}px`;
    const overflows = () =>
      maxLines === 1 ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5;
    while (current > min && overflows()) {
      current -= 1;
      el.style.fontSize = `${current}px`;
    }
  });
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
