import { titleTextColor, whiteColor } from '../../Consts/colors';
import type { CurrencyModel } from '../../Models/User/currency_model';
import { AutoSizeText } from './AutoSizeText';
import { shadow, themeColor } from './theme';

/** The face of a currency tile: name, code and symbol, theme-filled with white texts while selected (`on`). */
export function CurrencyTileFace({ currency, on }: { currency: CurrencyModel; on: boolean }) {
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
}

/** A tile of a currency grid at list position `index`: the face as a button, entering with a staggered slide. */
export function CurrencyTileButton({
  currency,
  on,
  index,
  onTap,
}: {
  currency: CurrencyModel;
  on: boolean;
  index: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={`${currency.name ?? ''} ${currency.code ?? ''}`.trim()}
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
        aspectRatio: '3 / 4',
        animation: 'tile-in 100ms ease both',
        animationDelay: `${Math.min(index, 60) * 16}ms`,
      }}
    >
      <CurrencyTileFace currency={currency} on={on} />
    </button>
  );
}

/**
 * The scrolling grid of currency tiles: three columns of tiles three wide by four high,
 * filling the rest of its column, the tile of `selectedId` marked; `inset` is its side
 * padding in pixels.
 */
export function CurrencyTileGrid({
  currencies,
  selectedId,
  inset,
  paddingBlock,
  onTap,
}: {
  currencies: readonly CurrencyModel[];
  selectedId: number | null;
  inset: number;
  paddingBlock: string;
  onTap: (currency: CurrencyModel) => void;
}) {
  return (
    <div
      className="currency-grid"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 12,
        padding: `${paddingBlock} ${inset}px`,
        alignContent: 'start',
      }}
    >
      {currencies.map((currency, i) => (
        <CurrencyTileButton
          key={currency.id ?? i}
          currency={currency}
          on={selectedId !== null && currency.id === selectedId}
          index={i}
          onTap={() => onTap(currency)}
        />
      ))}
    </div>
  );
}
