import type { CSSProperties, ReactNode } from 'react';
import { whiteColor } from '../../Consts/colors';
import { radiusAll12 } from '../../Consts/measures';

/** A white sheet with rounded top corners laid out as a column. */
export function SheetFrame({
  height = '95vh',
  padding = 16,
  style,
  children,
}: {
  height?: string;
  padding?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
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
