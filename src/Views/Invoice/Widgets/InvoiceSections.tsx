/*
 * Draws the recent, returned and pending sections of the invoice view from one shared component
 * that takes a constant spec. Each exported component pairs the controller with its spec. The spec
 * picks the receipts from the controller during an observed render, and `useDeferredList` then
 * decides between the placeholder and the cards. A tap on a card goes through `openingCardAt`,
 * while "See all" hands the list and its kind back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { darkGreyColor, orangeColor, redColor } from '../../../Consts/colors';
import type { InvoiceController } from '../../../Controllers/Invoice/InvoiceController';
import type { ReceiptListModel } from '../../../Models/Receipts/receipt_model';
import type { ReceiptStatus } from '../../../Models/Receipts/receipt_status';
import { buildTitles } from '../../Shared/AppBar';
import { animationConfig } from '../../Shared/animationConfig';
import type { CardVariant } from '../../Shared/ReceiptCard';
import { colouredSectionTitle, SectionCards } from '../../Shared/SectionCards';
import { themeColor } from '../../Shared/theme';
import { useDeferredList } from '../../Shared/VirtualList';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { openingCardAt } from './StatusLists';

/**
 * What sets one section apart from another. `list` is a function and not an array because the
 * specs are module constants and have no controller of their own.
 */
interface SectionSpec {
  title: React.ReactNode;
  label: string;
  list: (c: InvoiceController) => ReceiptListModel[];
  /**
   * Passed to `showMoreReceipt` only. It does not filter the section, whose receipts come from
   * `list` alone.
   */
  kind: ReceiptStatus;
  empty: string;
  /**
   * Used for the placeholder and for the filled section alike, so the parts below do not move when
   * loading ends.
   */
  height: string;
  variant: CardVariant;
}

const Section = observer(function Section({
  controller,
  spec,
}: {
  controller: InvoiceController;
  spec: SectionSpec;
}) {
  // `spec.list` runs inside the observed render, so MobX redraws the section when what it read
  // changes. The hook stands before the early return to keep the hook order the same in each
  // render.
  const list = useDeferredList(controller.invoicesLoaded, spec.list(controller));
  // Null means still loading. An empty list is not null: it goes on to the full section, with "0
  // Invoices Available", no "See all" button and the spec's `empty` text.
  if (list === null) {
    return (
      <section style={{ height: spec.height }} aria-label={spec.label}>
        <LoadingPlaceholder />
      </section>
    );
  }
  // The count and the cards use the deferred `list`, so they agree with each other. The button
  // calls `spec.list` again on the tap, so the controller gets the receipts of that moment even if
  // the cards are a render behind.
  return (
    <section
      aria-label={spec.label}
      style={{ height: spec.height, display: 'flex', flexDirection: 'column' }}
    >
      {spec.title}
      {animationConfig(
        3,
        false,
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}
        >
          <span style={{ color: darkGreyColor, fontSize: 12 }}>{`${list.length} Invoices Available`}</span>
          {list.length > 0 && (
            <button
              type="button"
              onClick={() => controller.showMoreReceipt(spec.list(controller), spec.kind)}
              aria-label={`See all ${spec.label}`}
              style={{
                border: 0,
                background: 'transparent',
                color: themeColor(),
                fontSize: 12,
                cursor: 'pointer',
                padding: 8,
              }}
            >
              See all
            </button>
          )}
        </div>,
        { fromLeft: true },
      )}
      <SectionCards
        count={list.length}
        label={spec.label}
        empty={spec.empty}
        renderItem={openingCardAt(controller, list, spec.variant)}
      />
    </section>
  );
});

/**
 * The title element is made once, when the module loads, and reused by each render.
 */
const recent: SectionSpec = {
  title: buildTitles(2, 'Recent Invoices'),
  label: 'Recent Invoices',
  list: (c) => c.shownRecentInvoices,
  kind: 'all',
  empty: 'There are no Receipts here',
  height: '36vh',
  variant: 'recent',
};

const returned: SectionSpec = {
  title: colouredSectionTitle('Returned', redColor),
  label: 'Returned',
  // The same getter feeds the returned filter list in StatusLists, so a change to it shows in both
  // places.
  list: (c) => c.shownReturnedInvoices,
  kind: 'returned',
  empty: 'There are No Receipts here',
  height: '35vh',
  variant: 'returnedSection',
};

const pending: SectionSpec = {
  title: colouredSectionTitle('Pending', orangeColor),
  label: 'Pending',
  list: (c) => c.shownPendingInvoices,
  kind: 'pending',
  empty: 'There are No Receipts here',
  height: '35vh',
  variant: 'pendingSection',
};

/** The recent section: count, "See all" and the recent receipts' cards. */
export function BuildRecentInvoicesWidget({ controller }: { controller: InvoiceController }) {
  return <Section controller={controller} spec={recent} />;
}

/** The returned section. */
export function BuildReturnedInvoiceWidget({ controller }: { controller: InvoiceController }) {
  return <Section controller={controller} spec={returned} />;
}

/** The pending section. */
export function BuildPendingInvoiceWidget({ controller }: { controller: InvoiceController }) {
  return <Section controller={controller} spec={pending} />;
}
