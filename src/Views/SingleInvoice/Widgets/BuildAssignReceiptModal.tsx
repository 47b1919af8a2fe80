/*
 * Collects the country and mobile number of the user who is to get the receipt. Both values live
 * in the controller: the country row shows selectedCountry, the field works on mobileController,
 * and "Assign" calls assignRequest without passing anything. The sheet's own state is only whether
 * an input has the focus, which decides its height.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { greyMainColor, titleTextColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { animationConfig } from '../../Shared/animationConfig';
import { buildButton } from '../../Shared/Button';
import { SheetFrame } from '../../Shared/Sheet';
import { filledTextField } from '../../Shared/TextFields';
import { CloseRow, smallTextGrey } from './sheetParts';

/** The country row: the chosen country's name, or the request to choose one; opens the picker. */
const BuildCountryPart = observer(function BuildCountryPart({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  // Read inside an observer, so the row redraws when a country is chosen in the picker.
  const country = controller.selectedCountry;
  return (
    <button
      type="button"
      onClick={() => controller.showCountryModal()}
      style={{
        // As wide as the mobile field under it.
        width: '90vw',
        height: '6vh',
        minHeight: 44,
        background: greyMainColor,
        borderRadius: radiusAll12,
        border: 0,
        padding: '0 12px',
        textAlign: 'left',
        fontSize: 15,
        color: country ? titleTextColor : smallTextGrey,
        cursor: 'pointer',
      }}
    >
      {country?.name ?? 'Please Select Your Country'}
    </button>
  );
});

/** The assign sheet: the user's country and mobile number, then "Assign". */
export function BuildAssignReceiptModal({
  controller,
  onClose,
}: {
  controller: SingleInvoiceController;
  onClose: () => void;
}) {
  // The sheet grows while the keyboard is up so that the field stays in sight.
  const [typing, setTyping] = useState(false);
  // React's focus and blur events bubble, so this wrapper hears those of the field inside. Only an
  // input raises the sheet from 65vh to 95vh; focusing the country button leaves it low. Moving
  // between elements fires blur before focus, so the last one focused decides. The empty flexible
  // div takes up the spare height and keeps "Assign" at the bottom.
  return (
    <div onFocus={(e) => setTyping(e.target instanceof HTMLInputElement)} onBlur={() => setTyping(false)}>
      <SheetFrame height={typing ? '95vh' : '65vh'} style={{ gap: '2vh', transition: 'height 200ms ease' }}>
        {animationConfig(1, true, <CloseRow onClose={onClose} />)}
        {animationConfig(
          2,
          true,
          <AutoSizeText
            as="h2"
            text="To Assign This Receipt To User"
            size={22}
            min={14}
            style={{ margin: 0, fontWeight: 700, color: titleTextColor }}
          />,
        )}
        {animationConfig(
          3,
          true,
          <p style={{ margin: 0, color: smallTextGrey }}>Enter the user's mobile number.</p>,
        )}
        {animationConfig(4, true, <BuildCountryPart controller={controller} />)}
        {animationConfig(5, true, filledTextField(controller.mobileController))}
        <div style={{ flex: 1 }} />
        {animationConfig(
          6,
          true,
          buildButton(true, () => void controller.assignRequest(), 'Assign', { width: '100%' }),
        )}
      </SheetFrame>
    </div>
  );
}
