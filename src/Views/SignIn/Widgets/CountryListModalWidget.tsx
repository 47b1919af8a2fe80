import { observer } from 'mobx-react-lite';
import type { SignInController } from '../../../Controllers/SignIn/SignInController';
import { openSheet } from '../../../Kit';
import { CountrySheet } from '../../Shared/Overlays/CountrySheet';

/** The country picker sheet of sign-in: a search field and the (filtered) country list, in the set-up's look. */
export const CountryListModalWidget = observer(function CountryListModalWidget({
  controller,
  onClose,
}: {
  controller: SignInController;
  onClose: () => void;
}) {
  return (
    <CountrySheet
      look="setup"
      countries={controller.shownCountries}
      selectedId={controller.selectedCountryId}
      onPick={(country) => controller.selectCountry(country)}
      search={controller.countrySearchController}
      onClearSearch={() => controller.clearSearchBox()}
      onClose={onClose}
    />
  );
});

/** Opens the country sheet for `controller`; a pick closes exactly this sheet. */
export function showCountrySheet(controller: SignInController): void {
  const handle = openSheet<void>(
    (h) => <CountryListModalWidget controller={controller} onClose={() => h.close()} />,
    {
      label: 'Countries',
      maxHeight: 0.95,
    },
  );
  controller.setCountrySheetHandle(handle);
  void handle.result.then(() => controller.setCountrySheetHandle(null));
}
