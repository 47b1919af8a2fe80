/*
 * Places the receipt's money totals next to a QR code that opens larger when tapped. The amounts
 * are formatted by the controller and each line is wrapped in the shared entrance animation. The
 * code encodes the controller's receipt link, and the same link goes to the enlarged view, so both
 * lead to the same page. The QR library is loaded only when a code is first drawn.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { greyMainColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { taxLabel } from '../../../Models/Receipts/receipt_text';
import { animationConfig } from '../../Shared/animationConfig';
import { showLargerQrImageModal } from '../../Shared/Overlays/BuildLargerQrCodeModal';
import { themeColor } from '../../Shared/theme';
import { smallTextGrey } from './sheetParts';

/**
 * `lazy` expects a module with a default export, while this library's component is a named one, so
 * the import is wrapped in an object that supplies `default`.
 */
const QRCodeSVG = lazy(async () => ({ default: (await import('qrcode.react')).QRCodeSVG }));

/**
 * Either colour can be left out, and so can the whole options object, because both levels have
 * defaults. The last total passes the theme colour for label and value to stand out from the grey
 * and dark lines above. The value never wraps, so an amount stays in one piece.
 */
function row(label: string, value: string, { labelColor = smallTextGrey, valueColor = titleTextColor } = {}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '3px 0', fontSize: 14 }}>
      <span style={{ color: labelColor }}>{label}</span>
      <span style={{ color: valueColor, fontWeight: 600, whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/**
 * The colour is a parameter because the line under the subtotal is grey and those around the
 * highlighted total use the theme colour.
 */
const divider = (color: string) => (
  <hr style={{ border: 0, borderTop: `1px solid ${color}`, margin: '2px 0' }} />
);

/** The totals (subtotal, tax, total twice) beside the receipt page's QR code. */
export const BuildSingleInvoiceResultWidget = observer(function BuildSingleInvoiceResultWidget({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  const r = controller.receipt;
  if (!r) return null;
  const color = themeColor();
  // Null means there is no page to point to: the QR button is left out and the totals take the
  // full width. While the QR code loads, an empty 96 by 96 box holds its place, so the row does
  // not shift.
  const link = controller.receiptLink;
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0, maxHeight: '22vh', overflowY: 'auto' }}>
        {animationConfig(2, false, row('Subtotal:', controller.amountText(r.totalNet)), { fromLeft: true })}
        {divider(greyMainColor)}
        {animationConfig(3, false, row(taxLabel(r.taxPercent), controller.amountText(r.totalTax)), {
          fromLeft: true,
        })}
        {animationConfig(3, false, row('Total:', controller.amountText(r.totalFinal)), { fromLeft: true })}
        {divider(color)}
        {animationConfig(
          4,
          false,
          row('Total:', controller.amountText(r.totalFinal), { labelColor: color, valueColor: color }),
          { fromLeft: true },
        )}
        {divider(color)}
      </div>
      {link !== null &&
        animationConfig(
          4,
          false,
          <button
            type="button"
            aria-label="Show the receipt's QR code larger"
            onClick={() => showLargerQrImageModal(link)}
            style={{ background: whiteColor, border: 0, padding: 0, cursor: 'pointer', flex: 'none' }}
          >
            <Suspense fallback={<div style={{ width: 96, height: 96 }} />}>
              <QRCodeSVG value={link} size={96} title="Receipt page QR code" />
            </Suspense>
          </button>,
        )}
    </div>
  );
});
