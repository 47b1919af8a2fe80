import { observer } from 'mobx-react-lite';
import { titleTextColor } from '../../../Consts/colors';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { CloseIcon } from '../../Shared/icons';
import { SheetFrame } from '../../Shared/Sheet';
import { filledTextField2 } from '../../Shared/TextFields';
import { themeColor } from '../../Shared/theme';
import { CloseRow } from './sheetParts';
import './singleInvoice.css';

const SearchTextBar = observer(function SearchTextBar({
  controller,
}: {
  controller: SingleInvoiceController;
}) {
  const search = controller.countrySearchController;
  const clear =
    search.text === '' ? undefined : (
      <button
        type="button"
        aria-label="Clear the search"
        onClick={() => controller.clearSearchBox()}
        style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <CloseIcon size={20} color={titleTextColor} />
      </button>
    );
  return filledTextField2(search, 'Search Country', () => undefined, clear);
});

const CountryList = observer(function CountryList({ controller }: { controller: SingleInvoiceController }) {
  const divider = `1px solid color-mix(in srgb, ${themeColor()} 50%, transparent)`;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
      {controller.shownCountries.map((country, i) => (
        <li
          key={`${country.name}-${country.phonecode}`}
          className="country-row-in"
          style={{
            borderTop: i > 0 ? divider : 'none',
            ['--row-from' as string]: i % 2 === 1 ? '60px' : '-60px',
          }}
        >
          <button
            type="button"
            onClick={() => controller.selectCountry(country)}
            style={{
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
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {country.name}
            </span>
            <span style={{ flex: 'none' }}>{`+${country.phonecode ?? ''}`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The country picker: a searchable list of the fetched countries. */
export function CountryListAssignModalWidget({
  controller,
  onClose,
}: {
  controller: SingleInvoiceController;
  onClose: () => void;
}) {
  return (
    <SheetFrame style={{ gap: 12 }}>
      <CloseRow onClose={onClose} />
      <SearchTextBar controller={controller} />
      <CountryList controller={controller} />
    </SheetFrame>
  );
}
