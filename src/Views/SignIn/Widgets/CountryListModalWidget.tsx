import '../../Shared/setup.css';
import { observer } from 'mobx-react-lite';
import { blackColor, whiteColor } from '../../../Consts/colors';
import { phoneCodeText, type SignInController } from '../../../Controllers/SignIn/SignInController';
import { openSheet } from '../../../Kit';
import { SearchBox } from '../../Shared/SearchBox';
import { closeDialog } from '../../Shared/view_utils';
import { CloseIcon, themeColor } from '../../Shared/widget_utils';

/** The divider between two countries: the theme colour at half opacity. */
function countryListSeparator() {
  return <hr style={{ border: 0, borderTop: `1px solid ${themeColor()}`, opacity: 0.5, margin: 0 }} />;
}

/** The country picker sheet: a search field and the (filtered) country list. */
export const CountryListModalWidget = observer(function CountryListModalWidget({
  controller,
}: {
  controller: SignInController;
}) {
  const shown = controller.shownCountries;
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
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Close"
          onClick={closeDialog}
          style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
        >
          <CloseIcon size={24} color={blackColor} />
        </button>
      </div>
      <div style={{ height: 52, flex: 'none' }}>
        <SearchBox
          controller={controller.countrySearchController}
          hint="Search Country"
          onChange={() => controller.searchCountry()}
          onClear={() => controller.clearSearchBox()}
        />
      </div>
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
        {shown.map((country, i) => (
          <li key={`${country.name}-${country.phonecode}`}>
            {i > 0 && countryListSeparator()}
            <button
              type="button"
              className="country-row"
              onClick={() => controller.selectCountry(country)}
              style={{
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
              }}
            >
              <span
                className="light"
                style={{
                  fontSize: 16,
                  color: blackColor,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {country.name ?? ''}
              </span>
              <span
                style={{ fontSize: 16, color: blackColor, flex: 'none' }}
              >{`+${phoneCodeText(country)}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Opens the country sheet for `controller`; a pick closes exactly this sheet. */
export function showCountrySheet(controller: SignInController): void {
  const handle = openSheet<void>(() => <CountryListModalWidget controller={controller} />, {
    label: 'Countries',
    maxHeight: 0.95,
  });
  controller.setCountrySheetHandle(handle);
  void handle.result.then(() => controller.setCountrySheetHandle(null));
}
