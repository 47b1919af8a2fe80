/*
 * Renders the receipt's action buttons from what the controller holds and sends each tap back to
 * it. One component turns the receipt's status into either two working buttons or a single one
 * that does nothing; the other appears only while a loaded receipt has no user. Both are
 * observers, so they keep no state here and redraw when an observable value they read changes.
 */
import { observer } from 'mobx-react-lite';
import { greenColor, redColor } from '../../../Consts/colors';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { animationConfig } from '../../Shared/animationConfig';
import { buildButton } from '../../Shared/Button';

/**
 * Tap handler of the status buttons, which only report an outcome that is already settled.
 */
const inert = () => undefined;

/** The action buttons by status: Approve and Reject for a pending receipt, an inert status button otherwise. */
export const BuildButtons = observer(function BuildButtons({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  const status = controller.receipt?.statusControl;
  // Both taps go to the same controller method and differ only in the flag: true from Approve,
  // false from Reject.
  if (status === 'pending') {
    return animationConfig(
      3,
      false,
      <div style={{ display: 'flex', gap: '4vw' }}>
        {buildButton(true, () => void controller.showChangeReceiptPaymentStatus(true), 'Approve', {
          customColor: greenColor,
          hasShadow: true,
          width: '100%',
        })}
        {buildButton(true, () => void controller.showChangeReceiptPaymentStatus(false), 'Reject', {
          customColor: redColor,
          hasShadow: true,
          width: '100%',
        })}
      </div>,
    );
  }
  if (status === 'approved') {
    return animationConfig(
      4,
      true,
      buildButton(true, inert, 'Approved Receipt', { customColor: greenColor, width: '100%' }),
    );
  }
  // Reached by every status other than the two tested above, and also when there is no receipt,
  // since the optional chain then gives undefined.
  return animationConfig(
    4,
    true,
    buildButton(true, inert, 'Returned Receipt', { customColor: redColor, width: '100%' }),
  );
});

/** "Assign Receipt", shown only for a receipt without a client. */
export const BuildAssignReceipt = observer(function BuildAssignReceipt({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  if (!controller.receipt || controller.receipt.user) return null;
  return animationConfig(
    5,
    true,
    buildButton(true, () => void controller.getCountry(), 'Assign Receipt', { width: '100%' }),
  );
});
