import { observer } from 'mobx-react-lite';
import { radiusAll36 } from '../../../Consts/measures';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import { filledTextField2 } from '../../../Utils/widget_utils';
import { AddCircleOutlineIcon } from './InvoiceIcons';

/** The clear mark at the end of a search field: shown while the text is not empty. */
const ClearMark = observer(function ClearMark({ controller }: { controller: InvoiceController }) {
  if (controller.searchController.text === '') return null;
  return (
    <button
      type="button"
      aria-label="Clear search"
      onClick={() => controller.clearSearchBox()}
      style={{
        flex: 'none',
        width: 36,
        height: 36,
        border: 0,
        padding: 0,
        borderRadius: radiusAll36,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AddCircleOutlineIcon size={24} color="#000" style={{ transform: 'rotate(0.75rad)' }} />
    </button>
  );
});

/**
 * A search field bound to the tab's search text: every change filters the lists;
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
          () => controller.searchInvoice(),
          <ClearMark controller={controller} />,
        )}
      </div>
    </div>
  );
}
