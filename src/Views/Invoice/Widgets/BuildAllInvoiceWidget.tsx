/*
 * Stacks three receipt sections in one scrolling column, with a rule between neighbours. The
 * sections share a single controller, so one pull asks it to refresh once for the whole view.
 */
import { greyMainColor } from '../../../Consts/colors';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import {
  BuildPendingInvoiceWidget,
  BuildRecentInvoicesWidget,
  BuildReturnedInvoiceWidget,
} from './InvoiceSections';

function divider() {
  return <hr style={{ margin: '2.5vh 20px', border: 0, borderTop: `1px solid ${greyMainColor}` }} />;
}

/** The all view: the recent, returned and pending sections under one pull-to-refresh. */
export function BuildAllInvoiceWidget({ controller }: { controller: InvoiceController }) {
  // The inner box does the scrolling, and containing its overscroll keeps a pull at the edge from
  // moving the page behind it.
  return (
    <PullToRefresh onRefresh={() => controller.refresh()}>
      <div className="bouncing" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <BuildRecentInvoicesWidget controller={controller} />
        {divider()}
        <BuildReturnedInvoiceWidget controller={controller} />
        {divider()}
        <BuildPendingInvoiceWidget controller={controller} />
        <div style={{ height: '5vh' }} />
      </div>
    </PullToRefresh>
  );
}
