/*
 * Draws one currency as a filled tile, taking its texts and its selected state straight from the
 * model. The component is an observer, so a change to an observable field it reads redraws that
 * tile without its parent having to pass anything new. The exported function merely wraps it in an
 * element for callers that want a plain function.
 */
import { observer } from 'mobx-react-lite';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import type { CurrencyModel } from '../../Models/User/currency_model';
import { AutoSizeText } from './AutoSizeText';
import { shadow, themeColor } from './theme';

/** The face of a currency tile: name, code and symbol, theme-filled with white texts while selected. */
export const CurrencyTileFace = observer(function CurrencyTileFace({
  currency,
}: {
  currency: CurrencyModel;
}) {
  // Background and text colour both follow this one flag, so white text never ends up on the white
  // fill.
  const on = currency.selected;
  const ink = on ? whiteColor : titleTextColor;
  return (
    <div
      style={{
        height: '100%',
        borderRadius: 8,
        boxShadow: shadow(),
        background: on ? themeColor() : whiteColor,
        transition: 'background-color 100ms ease',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: 6,
        boxSizing: 'border-box',
        textAlign: 'center',
        color: ink,
      }}
    >
      <AutoSizeText className="light" text={currency.name ?? ''} size={14} min={10} maxLines={2} />
      <AutoSizeText text={currency.code ?? ''} size={16} min={10} maxLines={2} style={{ fontWeight: 700 }} />
      <AutoSizeText text={currency.symbol ?? ''} size={16} min={10} maxLines={2} />
    </div>
  );
});

/** The face of a currency tile for `currency`. */
export function currencyTileFace(currency: CurrencyModel) {
  return <CurrencyTileFace currency={currency} />;
}
