/*
 * Shows one receipt in a card under an app bar, from its header down to the action and assign
 * buttons. The screen creates the controller from the views, the route arguments and its navigator
 * entry, and hands it to two observers, which redraw when the receipt arrives. Until then the body
 * is a spinner and the bar holds an empty box where the device button will be. The bar's back
 * button and the user's own back can both end in the controller's back(), which is where a result
 * for the previous page is handed over.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { dividerColor, greyMainColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { SingleInvoiceController } from '../../Controllers/SingleInvoice/SingleInvoiceController';
import { useController, useEntry, useWillPop } from '../../Kit';
import { asReceivedText } from '../../Models/json_reader';
import { paymentLine } from '../../Models/Receipts/receipt_text';
import { useRouteArgs } from '../../Utils/routes';
import { appBarBoxButton as boxButton } from '../Shared/AppBar';
import { animationConfig } from '../Shared/animationConfig';
import { buildCards } from '../Shared/Cards';
import { BackArrowIcon, InfoOutlineIcon } from '../Shared/icons';
import { apiLoading } from '../Shared/view_utils';
import { views } from './views';
import { BuildAssignReceipt, BuildButtons } from './Widgets/BuildButtons';
import { BuildDateTimePart } from './Widgets/BuildDateTimePart';
import { BuildSingleInvoiceListWidget } from './Widgets/BuildSingleInvoiceListWidget';
import { BuildSingleInvoiceResultWidget } from './Widgets/BuildSingleInvoiceResultWidget';
import { BuildTopPart } from './Widgets/BuildTopPart';
import { smallTextGrey } from './Widgets/sheetParts';

const divider = (
  <hr style={{ border: 0, borderTop: `1px solid ${greyMainColor}`, margin: '6px 0', width: '100%' }} />
);

/** The app bar: back, the title "Invoice ", and the device button once the receipt is in. */
const BuildAppBar = observer(function BuildAppBar({ controller }: { controller: SingleInvoiceController }) {
  // False while there is no receipt, and also when deviceMac is null or an empty string.
  const hasMac = Boolean(controller.receipt?.deviceMac);
  // The right-hand slot is filled in each state, so the centred title does not jump: an empty box
  // of the same style while loading, a white border and icon on the white page without a
  // deviceMac, and visible colours with one.
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', gap: 8 }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => controller.back()}
        style={{ ...boxButton, border: `1px solid ${dividerColor}` }}
      >
        <BackArrowIcon size={22} color={titleTextColor} />
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 700,
          color: titleTextColor,
        }}
      >
        {'Invoice '}
      </h1>
      {controller.receiptLoaded ? (
        <button
          type="button"
          aria-label="Device"
          onClick={() => controller.showDeviceAlert()}
          style={{ ...boxButton, border: `1px solid ${hasMac ? greyMainColor : whiteColor}` }}
        >
          <InfoOutlineIcon size={22} color={hasMac ? titleTextColor : whiteColor} />
        </button>
      ) : (
        <div style={{ ...boxButton, cursor: 'default' }} />
      )}
    </header>
  );
});

/** The receipt's body once it is in. */
const BuildBody = observer(function BuildBody({ controller }: { controller: SingleInvoiceController }) {
  const r = controller.receipt;
  // Both tests matter: a receipt without the loaded flag still counts as loading, and the null
  // check lets the code below use r without further guards.
  if (!controller.receiptLoaded || !r) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {apiLoading()}
      </div>
    );
  }
  // Null means that there is no payment line to show, and the row is then left out instead of
  // leaving a gap.
  const payment = paymentLine(r.paymentMethod);
  // The column is as high as the card and clips what does not fit, so this container does not
  // scroll. When asReceivedText yields null the number is shown as "-", and a missing type leaves
  // just "Status : ".
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 4, overflow: 'hidden' }}>
      {animationConfig(2, true, <BuildTopPart receipt={r} />)}
      {divider}
      <div data-testid="receipt-number" style={{ textAlign: 'center', color: titleTextColor, fontSize: 14 }}>
        {asReceivedText(r.receiptNumber) ?? '-'}
      </div>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 18, color: titleTextColor }}>Invoice</div>
      {payment !== null && (
        <div style={{ textAlign: 'center', fontSize: 12, color: smallTextGrey }}>{payment}</div>
      )}
      <div data-testid="receipt-type" style={{ textAlign: 'center', fontSize: 14, color: titleTextColor }}>
        {`Status : ${r.type ?? ''}`}
      </div>
      {animationConfig(3, true, <BuildDateTimePart controller={controller} />)}
      {divider}
      <BuildSingleInvoiceListWidget controller={controller} />
      <BuildSingleInvoiceResultWidget controller={controller} />
      <BuildButtons controller={controller} />
      <BuildAssignReceipt controller={controller} />
    </div>
  );
});

/** "/singleInvoice": one receipt in full, with its approval, file, chat and assignment. */
export function SingleInvoiceScreen() {
  const entry = useEntry();
  const args = useRouteArgs('/singleInvoice');
  // The views are handed in by the screen, and the factory leaves the moment of creation to
  // useController.
  const controller = useController(
    SingleInvoiceController,
    () => new SingleInvoiceController({ views, args, entry }),
  );
  // The user's back closes with the reload result once the receipt changed here.
  useWillPop(
    useCallback(() => {
      // The result is read when back is pressed and not when the screen renders, so the memoised
      // callback still sees the current value. Undefined means there is nothing to hand over, and
      // the ordinary pop may go on.
      if (controller.closeResult === undefined) return true;
      // The controller closes the page itself here, so the false below has to stop the ordinary
      // pop; otherwise both would act on the same press.
      controller.back();
      return false;
    }, [controller]),
  );
  // The card's area takes the height left under the bar, and minHeight 0 keeps a long receipt from
  // stretching it past the screen.
  return (
    <main style={{ height: '100%', background: whiteColor, display: 'flex', flexDirection: 'column' }}>
      <BuildAppBar controller={controller} />
      <div style={{ flex: 1, minHeight: 0, padding: 16, paddingTop: 4 }}>
        {buildCards(<BuildBody controller={controller} />, '40vh', '100%')}
      </div>
    </main>
  );
}
