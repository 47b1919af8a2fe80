/*
 * Shows when the receipt was made and offers up to two shortcuts beside it. The date and time
 * texts come ready-made from one model helper, and the taps go straight to the controller, which
 * opens the file sheet or starts the chat. The left part takes the free width and may wrap, which
 * keeps the buttons at the right edge.
 */
import { observer } from 'mobx-react-lite';
import { titleTextColor } from '../../../Consts/colors';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { receiptDateLine } from '../../../Models/Receipts/receipt_text';
import { themeColor } from '../../Shared/theme';
import { CalendarIcon, ChatIcon, ClockIcon, EyeIcon } from './icons';

/**
 * Removes the browser's own button look so that only the icon is seen. The padding widens the tap
 * area: the 30 pixel eye gets a target of 38 by 38.
 */
const iconButton = {
  background: 'none',
  border: 0,
  padding: 4,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
} as const;

/** The date and time row, with the file's eye button and the chat button on the right. */
export const BuildDateTimePart = observer(function BuildDateTimePart({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  // Without a receipt the whole row is left out, the chat button included.
  const receipt = controller.receipt;
  if (!receipt) return null;
  // The time can be null, and then the clock icon goes away together with its text; the date is
  // shown in either case. The eye button depends on the receipt's storage instead.
  const { date, time } = receiptDateLine(receipt);
  const color = themeColor();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: titleTextColor }}>
          <CalendarIcon size={18} color={color} />
          <span data-testid="receipt-date">{date}</span>
        </span>
        {time !== null && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: titleTextColor }}>
            <ClockIcon size={18} color={color} />
            <span data-testid="receipt-time">{time}</span>
          </span>
        )}
      </div>
      {receipt.storage && (
        <button
          type="button"
          aria-label="Receipt file"
          style={iconButton}
          onClick={() => void controller.showPreViewReceiptModal()}
        >
          <EyeIcon size={30} color={titleTextColor} />
        </button>
      )}
      <button
        type="button"
        aria-label="Chat with the client"
        style={iconButton}
        onClick={() => void controller.startChat()}
      >
        <ChatIcon size={28} color={color} />
      </button>
    </div>
  );
});
