import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import { filledTextField2, SearchClearButton } from '../../Shared/widget_utils';

/**
 * A search field bound to the tab's search text: every change filters the lists (in the
 * task after the one that shows the text);
 * `radius` 16 gives the tab's corners; the see-all sheet keeps the shared round ends.
 */
export function SearchPart({
  controller,
  hint,
  radius,
}: {
  controller: InvoiceController;
  hint: string;
  radius: number;
}) {
  return (
    <div
      className={radius === 16 ? 'invoice-search tab-search' : 'invoice-search'}
      style={{ width: '100%', height: '6vh', minHeight: 44, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ width: '100%' }}>
        {filledTextField2(
          controller.searchController,
          hint,
          () => controller.searchInvoiceSoon(),
          <SearchClearButton controller={controller} />,
        )}
      </div>
    </div>
  );
}
