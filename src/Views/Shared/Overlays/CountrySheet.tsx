import '../setup.css';
import './countrySheet.css';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { blackColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { TextController } from '../../../Kit';
import type { CountryModel } from '../../../Models/Country/country_model';
import { CloseIcon } from '../icons';
import { SearchBox } from '../SearchBox';
import { SheetFrame } from '../Sheet';
import { filledTextField2 } from '../TextFields';
import { themeColor } from '../theme';

/**
 * The two looks of the country sheet: `setup` (sign-in) is a full-height white column
 * with the set-up's grey search box and rows sliding in one after another; `receipt`
 * (the assign sheet) is the receipt screens' rounded sheet with their filled search field.
 */
export type CountrySheetLook = 'setup' | 'receipt';

/** What one look sets: the close mark, and each row's item, button, name and code. */
interface LookStyle {
  close: CSSProperties;
  closeIcon: { size: number; color: string };
  list: CSSProperties;
  /** The list item at place `i` under the theme colour: its class and style, and whether a rule goes above it. */
  item: (i: number, theme: string) => { className?: string; style?: CSSProperties; rule?: CSSProperties };
  button: (i: number) => { className?: string; style: CSSProperties };
  name: { className?: string; style: CSSProperties };
  code: CSSProperties;
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const looks: Record<CountrySheetLook, LookStyle> = {
  setup: {
    close: { border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' },
    closeIcon: { size: 24, color: blackColor },
    list: { flex: 1, overflowY: 'auto', listStyle: 'none', margin: '8px 0 0', padding: 0 },
    item: (i, theme) => ({
      rule: i > 0 ? { border: 0, borderTop: `1px solid ${theme}`, opacity: 0.5, margin: 0 } : undefined,
    }),
    button: (i) => ({
      className: 'country-row',
      style: {
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '14px 4px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
        animation: `${i % 2 === 1 ? 'country-in-right' : 'country-in-left'} 150ms ease both`,
        animationDelay: `${Math.min(i, 12) * 150}ms`,
      },
    }),
    name: { className: 'light', style: { fontSize: 16, color: blackColor, ...ellipsis } },
    code: { fontSize: 16, color: blackColor, flex: 'none' },
  },
  receipt: {
    close: { background: 'none', border: 0, padding: 4, cursor: 'pointer' },
    closeIcon: { size: 26, color: titleTextColor },
    list: { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 },
    item: (i, theme) => ({
      className: 'country-row-in',
      style: {
        borderTop: i > 0 ? `1px solid color-mix(in srgb, ${theme} 50%, transparent)` : 'none',
        ['--row-from' as string]: i % 2 === 1 ? '60px' : '-60px',
      },
    }),
    button: () => ({
      style: {
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        padding: '12px 4px',
        background: 'none',
        border: 0,
        fontSize: 15,
        color: titleTextColor,
        cursor: 'pointer',
      },
    }),
    name: { style: ellipsis },
    code: { flex: 'none' },
  },
};

/** The receipt screens' filled search field, with a clear cross while it holds text. */
const FilledSearch = observer(function FilledSearch({
  search,
  onClear,
}: {
  search: TextController;
  onClear: () => void;
}) {
  const clear =
    search.text === '' ? undefined : (
      <button
        type="button"
        aria-label="Clear the search"
        onClick={onClear}
        style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <CloseIcon size={20} color={titleTextColor} />
      </button>
    );
  return filledTextField2(search, 'Search Country', () => undefined, clear);
});

/** The phone code as a row shows it: "+" and its digits ("+" alone without one). */
function codeText(country: CountryModel): string {
  return `+${country.phonecode ?? ''}`;
}

const CountryRows = observer(function CountryRows({
  countries,
  selectedId,
  onPick,
  look,
}: {
  countries: readonly CountryModel[];
  selectedId: number | null;
  onPick: (country: CountryModel) => void;
  look: CountrySheetLook;
}) {
  const style = looks[look];
  const theme = themeColor();
  return (
    <ul style={style.list}>
      {countries.map((country, i) => {
        const item = style.item(i, theme);
        const button = style.button(i);
        return (
          <li key={`${country.name}-${country.phonecode}`} className={item.className} style={item.style}>
            {item.rule && <hr style={item.rule} />}
            <button
              type="button"
              className={button.className}
              aria-pressed={selectedId !== null && country.id === selectedId}
              onClick={() => onPick(country)}
              style={button.style}
            >
              <span className={style.name.className} style={style.name.style}>
                {country.name ?? ''}
              </span>
              <span style={style.code}>{codeText(country)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** The sheet's frame of each look. */
function Frame({ look, children }: { look: CountrySheetLook; children: ReactNode }) {
  if (look === 'receipt') return <SheetFrame style={{ gap: 12 }}>{children}</SheetFrame>;
  return (
    <div
      style={{
        height: '95vh',
        display: 'flex',
        flexDirection: 'column',
        background: whiteColor,
        padding: '8px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The country picker sheet of sign-in and of the assign sheet: a close mark, the search
 * field and the countries that pass the search, `selectedId` marked for assistive
 * technology. A tap on a row hands its country to `onPick`; the owner keeps the choice.
 */
export function CountrySheet({
  countries,
  selectedId,
  onPick,
  search,
  onClearSearch,
  onClose,
  look,
}: {
  /** The countries to show, already filtered by the search text. */
  countries: readonly CountryModel[];
  selectedId: number | null;
  onPick: (country: CountryModel) => void;
  search: TextController;
  onClearSearch: () => void;
  onClose: () => void;
  look: CountrySheetLook;
}) {
  const { close, closeIcon } = looks[look];
  return (
    <Frame look={look}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Close" onClick={onClose} style={close}>
          <CloseIcon size={closeIcon.size} color={closeIcon.color} />
        </button>
      </div>
      {look === 'setup' ? (
        <div style={{ height: 52, flex: 'none' }}>
          <SearchBox controller={search} hint="Search Country" onClear={onClearSearch} />
        </div>
      ) : (
        <FilledSearch search={search} onClear={onClearSearch} />
      )}
      <CountryRows countries={countries} selectedId={selectedId} onPick={onPick} look={look} />
    </Frame>
  );
}
