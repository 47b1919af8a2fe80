/*
 * Lays out three facts about a receipt's origin as stacked cards under a close row. The values are
 * read from the controller's receipt, and one helper draws every card, so a missing value changes
 * the text but not the layout. Closing is left to the caller through the callback.
 */
import { greyMainColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { shadow } from '../../Shared/theme';
import { CloseRow } from './sheetParts';

/**
 * Builds one card as plain markup, not as a component. A null value becomes an empty text, and the
 * 20 pixel minimum height keeps that card from collapsing. Long values without spaces may break
 * anywhere, so they stay inside the card.
 */
function infoCard(title: string, value: string | null) {
  return (
    <div
      style={{
        background: whiteColor,
        borderRadius: radiusAll12,
        boxShadow: shadow(),
        padding: '12px 16px',
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 700, color: titleTextColor, fontSize: 16 }}>{title}</div>
      <hr style={{ border: 0, borderTop: `1px solid ${greyMainColor}`, margin: '8px 0' }} />
      <div style={{ color: titleTextColor, fontSize: 15, overflowWrap: 'anywhere', minHeight: 20 }}>
        {value ?? ''}
      </div>
    </div>
  );
}

/** The device dialog: who issued the receipt, from which device. */
export function BuildDeviceAlert({
  controller,
  onClose,
}: {
  controller: SingleInvoiceController;
  onClose: () => void;
}) {
  // May be missing; each field then falls back to null and the three cards appear with their
  // titles only.
  const r = controller.receipt;
  return (
    <div
      style={{
        width: '86vw',
        maxWidth: '100%',
        height: '60vh',
        background: whiteColor,
        borderRadius: radiusAll12,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CloseRow onClose={onClose} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        {infoCard('Control Name', r?.controlName ?? null)}
        {infoCard('Control Phone Number', r?.controlPhone ?? null)}
        {infoCard('Device Mac Address', r?.deviceMac ?? null)}
      </div>
    </div>
  );
}
