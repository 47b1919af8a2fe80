/*
 * Draws a client's receipts as three sections stacked in one vertical scroller, each with its own
 * horizontal row of cards. The sections differ only in their SectionSpec constant; a single
 * Section component turns a spec and the controller into title, count, cards or empty text. The
 * specs hold no receipts: the lists are read from the controller during rendering, and a tapped
 * card hands its receipt back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { greyMainColor, orangeColor, redColor } from '../../../Consts/colors';
import { asCardFields } from '../../../Controllers/SingleClient/clientReceipts';
import type { SingleClientController } from '../../../Controllers/SingleClient/SingleClientController';
import type { SingleClientModel } from '../../../Models/Client/single_client_model';
import { buildTitles } from '../../Shared/AppBar';
import { animationConfig } from '../../Shared/animationConfig';
import { type CardVariant, ReceiptCard } from '../../Shared/ReceiptCard';
import { cardGrey } from '../../Shared/readableColors';
import { colouredSectionTitle, SectionCards } from '../../Shared/SectionCards';

interface SectionSpec {
  /**
   * A finished element, built once when the module loads and reused by every render.
   */
  title: React.ReactNode;
  /**
   * Plain text for the accessible names, since the title is an element and cannot serve there.
   */
  label: string;
  /**
   * A function and not a list, so that the read happens while Section renders and MobX can track
   * it. An array stored here would be fixed at import.
   */
  list: (c: SingleClientController) => SingleClientModel[];
  empty: string;
  variant: CardVariant;
  /**
   * True leaves the sideways overscroll to the browser ('auto'); false turns its effect off
   * ('none').
   */
  bounce: boolean;
}

const recent: SectionSpec = {
  title: buildTitles(2, 'Recent Invoice'),
  label: 'Recent Invoice',
  list: (c) => c.shownReceipts,
  empty: 'No Receipt',
  variant: 'recent',
  bounce: true,
};

const returned: SectionSpec = {
  title: colouredSectionTitle('Returned', redColor, 3),
  label: 'Returned',
  list: (c) => c.shownReturned,
  empty: 'There are no Receipts here',
  variant: 'returnedSection',
  bounce: false,
};

const pending: SectionSpec = {
  title: colouredSectionTitle('Pending', orangeColor, 2),
  label: 'Pending',
  list: (c) => c.shownPending,
  empty: 'There are no receipts here',
  variant: 'pendingSection',
  bounce: true,
};

/** One section: its title, the count line and its cards in a horizontal list, or its empty text. */
const Section = observer(function Section({
  controller,
  spec,
}: {
  controller: SingleClientController;
  spec: SectionSpec;
}) {
  // Read once per render, so the count, the cards and the taps agree on one array. Three receipts
  // give "3 Invoices Available" and positions 0 to 2; an empty list gives "0 Invoices Available"
  // together with the empty text.
  const list = spec.list(controller);
  // The card gets the converted fields, but a tap passes on the original receipt from the list.
  return (
    <section
      aria-label={spec.label}
      className="client-section"
      style={{ height: '34vh', display: 'flex', flexDirection: 'column', padding: '0 16px' }}
    >
      {spec.title}
      {animationConfig(
        3,
        false,
        <span style={{ color: cardGrey, fontSize: 12 }}>{`${list.length} Invoices Available`}</span>,
        { fromLeft: true },
      )}
      <SectionCards
        count={list.length}
        label={spec.label}
        empty={spec.empty}
        style={{ overscrollBehaviorX: spec.bounce ? 'auto' : 'none' }}
        renderItem={(i) => (
          <ReceiptCard
            receipt={asCardFields(list[i])}
            variant={spec.variant}
            position={i}
            onTap={() => void controller.goToSingleInvoice(list[i])}
          />
        )}
      />
    </section>
  );
});

/** The section of every receipt of the client. */
export function BuildSingleClientRecentInvoicesWidget({
  controller,
}: {
  controller: SingleClientController;
}) {
  return <Section controller={controller} spec={recent} />;
}

/** The section of the client's returned receipts. */
export function BuildSingleClientReturnedInvoiceWidget({
  controller,
}: {
  controller: SingleClientController;
}) {
  return <Section controller={controller} spec={returned} />;
}

/** The section of the client's pending receipts. */
export function BuildSingleClientPendingInvoiceWidget({
  controller,
}: {
  controller: SingleClientController;
}) {
  return <Section controller={controller} spec={pending} />;
}

/**
 * One element can stand in both places because it is immutable and has no state.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${greyMainColor}`, margin: '4px 20px' }} />;

/** The client's receipts in the sections "Recent Invoice", "Returned" and "Pending". */
export function BuildSingleClientSections({ controller }: { controller: SingleClientController }) {
  // Three sections of 34vh come to 102vh before the dividers, more than the window holds, so this
  // container has to scroll.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <BuildSingleClientRecentInvoicesWidget controller={controller} />
      {divider}
      <BuildSingleClientReturnedInvoiceWidget controller={controller} />
      {divider}
      <BuildSingleClientPendingInvoiceWidget controller={controller} />
    </div>
  );
}
