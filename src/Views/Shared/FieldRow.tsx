/*
 * Lays out form rows as icon, vertical line and field, with a shared horizontal rule to put
 * between them.
 */
import type { ReactNode } from 'react';
import { dividerColor, lightGreyColor } from '../../Consts/colors';

/** A form row: an icon, a thin vertical divider and the field. */
export function FieldRow({ icon, children, bar }: { icon: ReactNode; children: ReactNode; bar?: boolean }) {
  // With `bar` the line is 3 px wide and light grey instead of 1 px in the divider colour. The
  // field's `minWidth: 0` lets it shrink below its content's width, so long content doesn't push
  // the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: '7vh', padding: '4px 0' }}>
      <span style={{ minWidth: 28, display: 'flex', justifyContent: 'center', flex: 'none' }}>{icon}</span>
      <span
        style={{
          alignSelf: 'stretch',
          width: bar ? 3 : 1,
          borderRadius: 2,
          background: bar ? lightGreyColor : dividerColor,
          margin: '10px 0',
          flex: 'none',
        }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', minHeight: '6vh' }}>
        {children}
      </div>
    </div>
  );
}

/** The divider between two form rows. */
export const rowDivider = <hr style={{ border: 0, borderTop: `1px solid ${dividerColor}`, margin: 0 }} />;
