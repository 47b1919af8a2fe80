import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import type { EditProfileController } from '../../../Controllers/EditProfile/EditProfileController';
import { isolated } from '../../../Models/bidi';
import { animationConfig } from '../../Shared/animationConfig';
import { apiLoading } from '../../Shared/view_utils';
import { AutoSizeText, themeColor } from '../../Shared/widget_utils';

/** The row's text for the selected currency: code, three blanks and name ("-" for a missing one). */
export function currencyRowText(controller: EditProfileController): string {
  const c = controller.selectedCurrency;
  if (!c) return 'Activate your default currency';
  return `${c.code ?? '-'}   ${c.name ?? '-'}`;
}

/** The same text as drawn: the code and the name each isolated, so that neither can turn the other around. */
function shownRowText(controller: EditProfileController): string {
  const c = controller.selectedCurrency;
  if (!c) return currencyRowText(controller);
  return `${isolated(c.code ?? '-')}   ${isolated(c.name ?? '-')}`;
}

/** The theme-coloured switch; on while a currency is selected. Its tap reaches the row, which opens the sheet. */
const CurrencySwitch = observer(function CurrencySwitch({ on }: { on: boolean }) {
  const theme = themeColor();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Default currency"
      style={{
        flex: 'none',
        width: 46,
        height: 26,
        borderRadius: 13,
        border: 0,
        padding: 3,
        background: on ? theme : '#BDBDBD',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
        transition: 'background-color 150ms ease',
      }}
    >
      <span style={{ width: 20, height: 20, borderRadius: '50%', background: whiteColor }} />
    </button>
  );
});

/**
 * The default-currency row: the loading placeholder until the currencies arrived,
 * then the selected currency (or the invitation to pick one) and the switch; a tap
 * anywhere opens the currency sheet.
 */
export const BuildMerchantCurrencySwitcherWidget = observer(function BuildMerchantCurrencySwitcherWidget({
  controller,
}: {
  controller: EditProfileController;
}) {
  if (!controller.currenciesLoaded) {
    return <div style={{ height: '5vh', minHeight: 40 }}>{apiLoading({ height: '5vh' })}</div>;
  }
  const open = () => void controller.openCurrencyModal();
  // The whole row opens the sheet; its two buttons carry the keyboard and the accessible names.
  return (
    <div
      className="currency-row"
      onClick={open}
      style={{
        height: '5vh',
        minHeight: 40,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label={`Default currency: ${currencyRowText(controller)}`}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          padding: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {animationConfig(
          2,
          true,
          <AutoSizeText
            className="light"
            text={shownRowText(controller)}
            size={14}
            min={10}
            // The three blanks between code and name stay three.
            style={{ color: titleTextColor, display: 'block', whiteSpace: 'pre' }}
          />,
        )}
      </button>
      {animationConfig(2, false, <CurrencySwitch on={controller.selectedCurrency !== null} />)}
    </div>
  );
});
