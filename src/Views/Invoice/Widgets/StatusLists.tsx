/*
 * Draws the full-height receipt lists behind the approved, returned and pending filters, and
 * supplies the card renderer that the invoice sections use too. Each exported component passes a
 * constant spec to one observed list component. That component shows a placeholder, an empty
 * message or a virtual list with pull-to-refresh, where a pull runs the controller's `onInit`.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import type { ReceiptListModel } from '../../../Models/Receipts/receipt_model';
import { PullToRefresh } from '../../Shared/PullToRefresh';
import { type CardVariant, ReceiptCard } from '../../Shared/ReceiptCard';
import { screenHeight, useDeferredList, VirtualList } from '../../Shared/VirtualList';
import { emptyListWidget } from '../../Shared/view_utils';
import { LoadingPlaceholder } from './LoadingPlaceholder';

/** Draws the card at position `i` of `list` as `variant`; a tap opens that receipt. */
export function openingCardAt(
  controller: InvoiceController,
  list: readonly ReceiptListModel[],
  variant: CardVariant,
) {
  // The card and its tap handler close over the same `list`, so a tap opens the receipt that was
  // drawn, even if the controller's list has changed since. `i` must be below the list's length.
  return (i: number) => (
    <ReceiptCard
      receipt={list[i]}
      variant={variant}
      position={i}
      onTap={() => void controller.goToSingleInvoice(list[i])}
    />
  );
}

interface StatusListSpec {
  label: string;
  list: (c: InvoiceController) => ReceiptListModel[];
  empty: string;
  variant: CardVariant;
}

const StatusList = observer(function StatusList({
  controller,
  spec,
}: {
  controller: InvoiceController;
  spec: StatusListSpec;
}) {
  // Given to both the pull wrapper and the virtual list, so the two work with one scrolling
  // element.
  const scrollRef = useRef<HTMLElement | null>(null);
  // Both hooks run before the early returns below, which keeps their order the same whether the
  // list is loading, empty or filled.
  const list = useDeferredList(controller.invoicesLoaded, spec.list(controller));
  // Null has to be tested first: it means loading, and reading `length` on it would throw.
  if (list === null) return <LoadingPlaceholder />;
  if (list.length === 0) return emptyListWidget(spec.empty);
  // A row takes a quarter of the screen height, rounded, plus 24: a height of 801 gives 200 + 24 =
  // 224.
  return (
    <PullToRefresh onRefresh={() => controller.onInit()} scrollRef={scrollRef}>
      <VirtualList
        scrollRef={scrollRef}
        progressive
        count={list.length}
        itemSize={Math.round(screenHeight() * 0.25) + 24}
        label={spec.label}
        style={{ height: '100%' }}
        renderItem={openingCardAt(controller, list, spec.variant)}
      />
    </PullToRefresh>
  );
});

/**
 * These specs live outside the component, so each render passes the same object.
 */
const approved: StatusListSpec = {
  label: 'Approved receipts',
  list: (c) => c.shownApprovedInvoices,
  empty: 'There are No Approved Receipts Here',
  variant: 'approvedList',
};

const returned: StatusListSpec = {
  label: 'Returned receipts',
  // A getter that the returned section reads as well; only the card variant and the texts differ
  // here.
  list: (c) => c.shownReturnedInvoices,
  empty: 'There are No Returned Receipts Here',
  variant: 'returnedList',
};

const pending: StatusListSpec = {
  label: 'Pending receipts',
  list: (c) => c.shownPendingInvoices,
  empty: 'There are No Pending Receipts Here',
  variant: 'pendingList',
};

/** The approved list shown while the "Approved" filter is on. */
export function BuildApprovedFilterInvoiceWidget({ controller }: { controller: InvoiceController }) {
  return <StatusList controller={controller} spec={approved} />;
}

/** The returned list shown while the "Returned" filter is on. */
export function BuildReturnedFilterInvoiceWidget({ controller }: { controller: InvoiceController }) {
  return <StatusList controller={controller} spec={returned} />;
}

/** The pending list shown while the "Pending" filter is on. */
export function BuildPendingFilterInvoiceWidget({ controller }: { controller: InvoiceController }) {
  return <StatusList controller={controller} spec={pending} />;
}
