import { observer } from 'mobx-react-lite';
import { filterList } from '../../Consts/fake_data';
import { InvoiceController } from '../../Controllers/Invoice/InvoiceController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { invoiceViews } from './views';
import { BuildAllInvoiceWidget } from './Widgets/BuildAllInvoiceWidget';
import { BuildInvoiceTabWidget } from './Widgets/BuildInvoiceTabWidget';
import { SearchPart } from './Widgets/SearchPart';
import {
  BuildApprovedFilterInvoiceWidget,
  BuildPendingFilterInvoiceWidget,
  BuildReturnedFilterInvoiceWidget,
} from './Widgets/StatusLists';
import './invoice.css';
import { whiteColor } from '../../Consts/colors';

/** The body under the filter row: the all view, or the list of the selected status. */
const MainBody = observer(function MainBody({ controller }: { controller: InvoiceController }) {
  const selected = filterList.find((f) => f.selected);
  if (!selected) return <BuildAllInvoiceWidget controller={controller} />;
  if (selected.index === 0) return <BuildApprovedFilterInvoiceWidget controller={controller} />;
  if (selected.index === 1) return <BuildReturnedFilterInvoiceWidget controller={controller} />;
  return <BuildPendingFilterInvoiceWidget controller={controller} />;
});

/** The receipts tab: search, status filters and the receipts of the selected view. */
export function InvoiceScreen() {
  const controller = useController(InvoiceController, () => new InvoiceController(invoiceViews));
  return (
    <div
      className="invoice-screen"
      style={{
        height: '100%',
        background: whiteColor,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {animationConfig(
        2,
        true,
        <SearchPart controller={controller} hint="Search invoice , products..." radius={16} />,
      )}
      <div style={{ height: '2vh', flex: 'none' }} />
      {animationConfig(2, true, <BuildInvoiceTabWidget controller={controller} />)}
      <div style={{ height: '2vh', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MainBody controller={controller} />
      </div>
    </div>
  );
}
