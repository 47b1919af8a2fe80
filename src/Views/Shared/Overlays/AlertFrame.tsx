import type { ReactNode } from 'react';
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll16 } from '../../../Consts/measures';
import { animationConfig } from '../animationConfig';
import { InfoOutlineIcon } from '../icons';

/** The white box of the confirm and log-out dialogs: the info icon, then the given rows. */
export function AlertFrame({ accent, children }: { accent: string; children: ReactNode }) {
  return (
    <div
      className="alert-frame"
      style={{
        width: 'min(calc(100vw - 80px), 480px)',
        height: '50vh',
        minHeight: 360,
        background: whiteColor,
        borderRadius: radiusAll16,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {animationConfig(2, true, <InfoOutlineIcon size={80} color={accent} />)}
      <div style={{ height: '3vh', flex: 'none' }} />
      {children}
    </div>
  );
}

/** The lighter line under a dialog's question. */
export function AlertText({ text }: { text: string }) {
  return (
    <p className="light" style={{ margin: 0, color: titleTextColor, textAlign: 'center', fontSize: 14 }}>
      {text}
    </p>
  );
}
