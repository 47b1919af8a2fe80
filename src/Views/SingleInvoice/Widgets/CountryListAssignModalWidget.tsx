import { observer } from 'mobx-react-lite';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import { CountrySheet } from '../../Shared/Overlays/CountrySheet';

/** The country picker of the assign sheet: a searchable list of the fetched countries, in the receipt screens' look. */
export const CountryListAssignModalWidget = observer(function CountryListAssignModalWidget({
  controller,
  onClose,
}: {
  controller: SingleInvoiceController;
  onClose: () => void;
}) {
  return (
    <CountrySheet
      look="receipt"
      countries={controller.shownCountries}
      selectedId={controller.selectedCountryId}
      onPick={(country) => controller.selectCountry(country)}
      search={controller.countrySearchController}
      onClearSearch={() => controller.clearSearchBox()}
      onClose={onClose}
    />
  );
});
