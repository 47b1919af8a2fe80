import type { CSSProperties, ReactNode } from 'react';
import { titleTextColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import { CloseIcon } from '../../../Utils/widgets/icons';

/** The close cross at the top right of this screen's sheets and dialogs. */
export function CloseRow({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
      >
        <CloseIcon size={26} color={titleTextColor} />
      </button>
    </div>
  );
}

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
        background: '#fff',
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

/** The grey of this screen's small texts: the shared grey, darkened to stay readable on white and light grey. */
export const smallTextGrey = '#5F616A';
