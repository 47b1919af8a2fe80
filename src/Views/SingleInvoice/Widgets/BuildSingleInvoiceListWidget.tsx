/*
 * Draws the receipt's items as a table made of CSS grids. Items and currency prefix are read from
 * the controller, and model helpers turn the numbers into text, so no money is calculated here.
 * The header stays outside the scrolling box and remains in view while the rows move. Each row's
 * entrance is delayed by its position, using classes from the imported stylesheet.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { greyMainColor, titleTextColor } from '../../../Consts/colors';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { lineTotal, prefixedAmount } from '../../../Models/Receipts/receipt_text';
import { themeColor } from '../../Shared/theme';
import { smallTextGrey } from './sheetParts';
import './singleInvoice.css';

/**
 * Used by the header and by every row. Each is a separate grid, so the columns line up only
 * because they share this template and the same 4 pixel gap. At a width of 332 pixels the three
 * gaps take 12, and the remaining 320 divide into 120, 40, 80 and 80, provided the contents fit.
 */
const columns = '3fr 1fr 2fr 2fr';

/** The items table: a header row and one row per item, sliding in one after another. */
export const BuildSingleInvoiceListWidget = observer(function BuildSingleInvoiceListWidget({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  // A missing receipt or item list becomes an empty array, which leaves the header above an empty
  // box. The index sets the delay: the first item starts at 0 ms, the third at 200 ms. A divider
  // comes before each item but the first and has the same delay as its item, so the two appear
  // together.
  const items = controller.receipt?.receiptItem ?? [];
  // Passed to both the unit price and the line total, so the two columns show the same currency.
  const prefix = controller.currencyPrefix;
  const color = themeColor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: columns,
          gap: 4,
          fontWeight: 600,
          fontSize: 13,
          color: smallTextGrey,
          padding: '6px 0',
        }}
      >
        <span>Items</span>
        <span style={{ textAlign: 'center' }}>Qty</span>
        <span style={{ textAlign: 'center' }}>Price</span>
        <span style={{ textAlign: 'right' }}>Line total</span>
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${greyMainColor}`, margin: 0 }} />
      <div className="invoice-items" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {items.map((item, i) => (
          // Items have no id of their own; their order is fixed for the loaded receipt.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={i}>
            {i > 0 && (
              <hr
                className="invoice-item-in"
                style={{
                  border: 0,
                  borderTop: `1px solid ${color}`,
                  margin: 0,
                  animationDelay: `${i * 100}ms`,
                }}
              />
            )}
            <div
              className="invoice-item-in invoice-item"
              style={{
                display: 'grid',
                gridTemplateColumns: columns,
                gap: 4,
                alignItems: 'center',
                padding: '8px 0',
                fontSize: 13,
                color: titleTextColor,
                animationDelay: `${i * 100}ms`,
              }}
            >
              <span className="two-lines">{item.itemName ?? ''}</span>
              <span style={{ textAlign: 'center' }}>{item.quantity ?? ''}</span>
              <span style={{ textAlign: 'center' }}>{prefixedAmount(item.price, prefix)}</span>
              <span style={{ textAlign: 'right', fontWeight: 600 }}>
                {prefixedAmount(lineTotal(item.quantity, item.price), prefix)}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
});
