import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { whiteColor } from '../../Consts/colors';
import { radiusAll12 } from '../../Consts/measures';

/** A white sheet with rounded top corners laid out as a column; `onMouseDown` sees each press inside it. */
export function SheetFrame({
  height = '95vh',
  padding = 16,
  style,
  onMouseDown,
  children,
}: {
  height?: string;
  padding?: number;
  style?: CSSProperties;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <div
      onMouseDown={onMouseDown}
      style={{
        height,
        width: '100vw',
        background: whiteColor,
        borderRadius: `${radiusAll12}px ${radiusAll12}px 0 0`,
        padding,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
