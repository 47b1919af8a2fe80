import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useMemo, useRef } from 'react';
import { dividerColor, greyMainColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { Rows } from '../../../Utils/export/csv';

const headingHeight = 50;
const rowHeight = 40;
const columnGap = 20;
/** The widest a column grows; a longer value wraps onto further lines of its row. */
const widestColumn = 280;
/** A value's line ends: each line is measured on its own. */
const lineEnd = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/;
/**
 * The weights and sizes in these two fonts must match the styles of the `th` and `td` below, or
 * the measured widths will not fit the drawn text.
 */
const headingFont = '700 16px Poppins, sans-serif';
const cellFont = '300 14px Poppins, sans-serif';

/**
 * Each column's width: its widest line (heading bold 16, cells light 14), measured once
 * per table, up to `widestColumn`.
 */
function columnWidths(rows: Rows): number[] {
  const ctx = document.createElement('canvas').getContext('2d');
  const measure = (text: string, font: string) => {
    if (!ctx) return text.length * 9;
    ctx.font = font;
    return ctx.measureText(text).width;
  };
  const widestLine = (text: string, perChar: number) => {
    let widest = 0;
    for (const line of lineEnd.test(text) ? text.split(lineEnd) : [text]) {
      widest = Math.max(widest, ctx ? ctx.measureText(line).width : line.length * perChar);
    }
    return widest;
  };
  const seen = new Map<string, number>();
  const widths = rows[0].map((h) => measure(h, headingFont));
  if (ctx) ctx.font = cellFont;
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    for (let c = 0; c < widths.length; c++) {
      const text = row[c] ?? '';
      let w = seen.get(text);
      if (w === undefined) {
        w = widestLine(text, 8);
        seen.set(text, w);
      }
      if (w > widths[c]) widths[c] = w;
    }
  }
  return widths.map((w) => Math.min(widestColumn, Math.ceil(w) + 2));
}

/**
 * The export's rows as a table: the heading row (bold 16, 50 points high) over the
 * data rows (light 14), 20 points between columns, scrolling up and down inside a
 * view that scrolls sideways. Only the rows on show are drawn, so thousands stay smooth.
 * A value keeps its own line ends, and one wider than a column wraps: its row grows,
 * so no text is cut and the columns beside it stay in view.
 */
export function ExportTable({ rows }: { rows: Rows }) {
  const widths = useMemo(() => columnWidths(rows), [rows]);
  const template = widths.map((w) => `${w}px`).join(' ');
  const total = widths.reduce((a, b) => a + b, 0) + columnGap * (widths.length + 1);
  const scroller = useRef<HTMLElement>(null);
  const body = rows.length - 1;
  const virtualizer = useVirtualizer({
    count: body,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    // Lets the first rows show before the scroller has been measured (and in tests).
    initialRect: { width: 400, height: 600 },
  });
  const cellBox: CSSProperties = {
    padding: 0,
    color: titleTextColor,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign: 'start',
  };
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: template,
    columnGap,
    padding: `0 ${columnGap}px`,
    alignItems: 'center',
  };
  return (
    <section
      ref={scroller}
      className="export-table"
      aria-label="Export data table"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the table scrolls, and keyboards must reach it
      tabIndex={0}
      style={{ overflow: 'auto', height: '100%', width: '100%' }}
    >
      <div style={{ width: Math.max(total, 0), minWidth: '100%' }}>
        <table
          aria-label="Export data"
          aria-rowcount={rows.length}
          style={{ display: 'block', borderCollapse: 'collapse', width: '100%' }}
        >
          <thead style={{ display: 'block', position: 'sticky', top: 0, zIndex: 1, background: whiteColor }}>
            <tr
              aria-rowindex={1}
              style={{ ...grid, height: headingHeight, borderBottom: `1px solid ${dividerColor}` }}
            >
              {rows[0].map((h, c) => (
                <th
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                  key={c}
                  scope="col"
                  style={{ ...cellBox, fontWeight: 700, fontSize: 16 }}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody style={{ display: 'block', position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const row = rows[item.index + 1];
              return (
                <tr
                  key={item.key}
                  ref={virtualizer.measureElement}
                  data-index={item.index}
                  aria-rowindex={item.index + 2}
                  style={{
                    ...grid,
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    minHeight: rowHeight,
                    padding: `8px ${columnGap}px`,
                    boxSizing: 'border-box',
                    transform: `translateY(${item.start}px)`,
                    borderBottom: `1px solid ${greyMainColor}`,
                  }}
                >
                  {rows[0].map((_, c) => (
                    <td
                      // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                      key={c}
                      dir="auto"
                      style={{ ...cellBox, fontWeight: 300, fontSize: 14 }}
                    >
                      {row[c] ?? ''}
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </section>
  );
}
