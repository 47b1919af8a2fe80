import { observer } from 'mobx-react-lite';
import { InvoiceController } from '../../Controllers/Invoice/InvoiceController';
import { ReceiptFilter } from '../../Controllers/Invoice/receiptFilter';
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

/** The body under the filter row: the all view, or the list of the status whose filter is on. */
const MainBody = observer(function MainBody({ controller }: { controller: InvoiceController }) {
  const status = controller.filter;
  if (status === 'all') return <BuildAllInvoiceWidget controller={controller} />;
  if (status === 'approved') return <BuildApprovedFilterInvoiceWidget controller={controller} />;
  if (status === 'returned') return <BuildReturnedFilterInvoiceWidget controller={controller} />;
  return <BuildPendingFilterInvoiceWidget controller={controller} />;
});

/** The receipts tab: search, status filters and the receipts of the selected view. */
export function InvoiceScreen() {
  // The filter goes with the screen holding the tab, so it stays on across tab changes.
  const filter = useController(ReceiptFilter, () => new ReceiptFilter());
  const controller = useController(InvoiceController, () => new InvoiceController(invoiceViews, filter));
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
