/*
 * Draws the receipt card shared by the home sections, status lists and "more" lists. The variant
 * picks an entry in a table of looks, and that entry decides the strip, number line, date source,
 * amount style and entry slide, while the texts come from the receipt helpers. The card is
 * memoised so that a scrolling list does not redraw it needlessly. Two parts update apart from it:
 * the amount observes the merchant's currency itself, and the QR code is drawn later.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import {
  darkGreyColor,
  greenColor,
  orangeColor,
  redColor,
  textGreyColor,
  titleTextColor,
  whiteColor,
  yellowColor,
} from '../../Consts/colors';
import { radiusAll6, radiusAll12 } from '../../Consts/measures';
import {
  amountText,
  clientName,
  type DateLine,
  isPaymentType,
  itemCountText,
  paymentLine,
  type ReceiptFields,
  receiptPageLink,
  sectionDateLine,
  statusColor,
  statusListDateLine,
} from '../../Controllers/Invoice/receiptCard';
import { formatMoney } from '../formatters';
import { CalenderIcon, CategoryIcon, ClockIcon, LocationIcon } from './InvoiceIcons';
import { LazyQr } from './LazyQr';
import { merchantCurrency } from './merchantCurrency';
import { cardGrey, smallTextGround, textOn } from './readableColors';
import { shadow } from './theme';

/** The members of the receipt card family. */
export type CardVariant =
  | 'recent'
  | 'pendingSection'
  | 'returnedSection'
  | 'pendingList'
  | 'returnedList'
  | 'approvedList'
  | 'moreAll'
  | 'morePending'
  | 'moreReturned'
  | 'moreApproved';

/**
 * The choices in which the variants differ; the card view reads these instead of testing for each
 * variant, apart from a few special cases for `moreAll`.
 */
interface VariantLook {
  /**
   * Draws the coloured band with the vertical status text down the card's left edge.
   */
  strip: boolean;
  /**
   * True puts a "receipt number : " label before the number; false shows the number alone in a
   * taller row.
   */
  labelledNumber: boolean;
  /**
   * Background colour of the amount's pill, or null for a plain bold amount at the bottom of the
   * card.
   */
  pill: string | null;
  /**
   * Selects statusListDateLine for the date row, otherwise sectionDateLine.
   */
  statusListDates: boolean;
  dateWidth: string;
  /**
   * Where the card enters from; 'alternate' switches sides with the card's position in the list.
   */
  slide: 'up' | 'right' | 'alternate';
}

/**
 * The Record type makes the compiler demand an entry for each new CardVariant. Entries that spread
 * pillLook must put their overrides after the spread, or the defaults would win. The table is
 * filled while the module loads, which works because pillLook is a hoisted function declaration;
 * as a const arrow below the table it would throw.
 */
const looks: Record<CardVariant, VariantLook> = {
  recent: {
    strip: true,
    labelledNumber: false,
    pill: null,
    statusListDates: false,
    dateWidth: '50vw',
    slide: 'up',
  },
  pendingSection: pillLook(orangeColor, false),
  returnedSection: pillLook(redColor, false),
  pendingList: pillLook(orangeColor, true),
  returnedList: pillLook(redColor, true),
  approvedList: pillLook(greenColor, true),
  moreAll: {
    strip: true,
    labelledNumber: false,
    pill: null,
    statusListDates: false,
    dateWidth: '50vw',
    slide: 'alternate',
  },
  morePending: { ...pillLook(orangeColor, false), labelledNumber: false, dateWidth: '55vw' },
  moreReturned: { ...pillLook(redColor, false), labelledNumber: false },
  moreApproved: { ...pillLook(greenColor, false), labelledNumber: false },
};

/**
 * The common base of the pill variants: no strip, a labelled number and an entry from the right.
 * The pill's colour then carries the status that the strip shows on other cards.
 */
function pillLook(pill: string, statusListDates: boolean): VariantLook {
  return { strip: false, labelledNumber: true, pill, statusListDates, dateWidth: '50vw', slide: 'right' };
}

/**
 * Returns the offset the entry animation starts at. For 'alternate', position 0 comes from the
 * left (-200px), 1 from the right (200px), 2 from the left again.
 */
function entryFrom(look: VariantLook, position: number): string {
  if (look.slide === 'up') return 'translateY(300px)';
  if (look.slide === 'right') return 'translateX(300px)';
  return position % 2 === 1 ? 'translateX(200px)' : 'translateX(-200px)';
}

const iconText: CSSProperties = {
  color: cardGrey,
  fontSize: 12,
  whiteSpace: 'nowrap',
  marginLeft: '1vw',
};

/**
 * A null time leaves out the clock and its text together, and the date stays at the left. An empty
 * string is not null, so it would still draw the clock.
 */
function DateRow({ line, width }: { line: DateLine; width: string }) {
  return (
    <div
      style={{ height: '4vh', width, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <CalenderIcon size={20} color={textGreyColor} />
        <span className="light" style={iconText}>
          {line.date}
        </span>
      </span>
      {line.time !== null && (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <ClockIcon size={20} color={textGreyColor} />
          <span className="light" style={iconText}>
            {line.time}
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * Text cut to `lines` lines. Cards are built while a list scrolls, so their texts
 * are sized by length rather than measured.
 */
function ClampedText({
  text,
  size,
  lines,
  color,
}: {
  text: string;
  /**
   * Font size in pixels, picked by the caller from the text's length.
   */
  size: number;
  lines: number;
  /**
   * When left out, the text inherits its parent's colour; the type tag relies on this to switch
   * between white and dark text.
   */
  color?: string;
}) {
  // Line clamping works only with the -webkit-box display, the vertical orientation and the hidden
  // overflow together; removing one brings back the full text. The word break keeps a long
  // unbroken name from running out of the card.
  return (
    <span
      style={{
        fontSize: size,
        lineHeight: 1.2,
        color,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        wordBreak: 'break-word',
      }}
    >
      {text}
    </span>
  );
}

/** The amount of a card, redrawn whenever the user stream publishes. */
const Amount = observer(function Amount({
  receipt,
  moneyFirst,
}: {
  /**
   * Handed on whole to amountText, which builds the text from it.
   */
  receipt: ReceiptFields;
  /**
   * Passed through to amountText; true just for the plain amount of `moreAll`.
   */
  moneyFirst: boolean;
}) {
  // merchantCurrency() has to be called during this observer's render for MobX to track what it
  // reads. Moved up into ReceiptCardView, which is not an observer, a currency change would leave
  // the memoised card with the old text.
  return <>{amountText(receipt, merchantCurrency(), moneyFirst, formatMoney)}</>;
});

/**
 * A missing status still draws the band, in the colour statusColor gives for it and with no text,
 * so the card's layout stays the same. The stretch makes the band as tall as the card, and its
 * rounded left corners follow the card's outline.
 */
function StatusStrip({ status }: { status: string | null | undefined }) {
  return (
    <div
      style={{
        width: 20,
        flex: 'none',
        alignSelf: 'stretch',
        background: smallTextGround(statusColor(status)),
        borderRadius: '12px 0 0 12px',
        boxShadow: shadow({ offset: [5, 0] }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        className="light"
        style={{
          color: textOn(statusColor(status)),
          fontSize: 12,
          writingMode: 'vertical-rl',
          whiteSpace: 'nowrap',
        }}
      >
        {status ?? ''}
      </span>
    </div>
  );
}

/** One receipt card of the given family member; a tap anywhere opens the receipt. */
export const ReceiptCard = memo(
  ReceiptCardView,
  (a, b) => a.receipt === b.receipt && a.variant === b.variant && a.position === b.position,
);

/**
 * Runs again only when the receipt, variant or position changes, as the comparison above decides.
 * Being a function declaration, it is hoisted and can be passed to memo before this point.
 */
function ReceiptCardView({
  receipt,
  variant,
  position,
  onTap,
}: {
  /**
   * Compared by identity: a receipt changed in place keeps its old card, so an update has to
   * arrive as a new object.
   */
  receipt: ReceiptFields;
  variant: CardVariant;
  /**
   * Index in the list; its parity sets the entry side of the `moreAll` cards.
   */
  position: number;
  /**
   * Left out of the memo comparison, so that an inline handler does not redraw each card. The card
   * keeps the handler of its last render, which therefore must not depend on values that change
   * while the other props stay the same.
   */
  onTap: () => void;
}) {
  const look = looks[variant];
  // `moreAll` differs beyond its look: it passes other flags to the payment line and the amount,
  // and its card is 26vh high instead of 25vh.
  const isAllStatus = variant === 'moreAll';
  // Null when the receipt has no page to link to; the QR code is then left out.
  const link = receiptPageLink(receipt);
  const payment = paymentLine(receipt.paymentMethod, !isAllStatus);
  const dates = look.statusListDates ? statusListDateLine(receipt) : sectionDateLine(receipt);
  // Payment types get a green tag with white text, the others a yellow tag with dark text.
  const payType = isPaymentType(receipt.type);
  // 11.5% of the window height in whole pixels: a height of 800 gives 92. Where there is no
  // window, 915 stands in and gives 105. It is read at render, so resizing the window does not by
  // itself redraw the code.
  const qrSide = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.115);
  // Used for both the heading and the button's accessible label. Up to 22 characters it is set at
  // 18 pixels, from 23 on at 14, which avoids measuring the text.
  const name = clientName(receipt);
  // The outer div carries the entry animation, apart from the button's own styles; the cast is
  // there because CSSProperties has no custom properties. Inside, the QR code sits at the bottom
  // right, beneath the positioned text column that follows it. The name row's right padding of
  // 26vw keeps it clear of the 25vw type tag, which is anchored to the top right and reaches
  // slightly above the card. The growing box, either the amount's or the empty one before the
  // pill, pushes the amount to the bottom.
  return (
    <div
      className="entry-anim"
      style={{ '--entry-from': entryFrom(look, position), animationDuration: '100ms' } as CSSProperties}
    >
      <button
        type="button"
        className="receipt-card"
        onClick={onTap}
        aria-label={`Receipt ${receipt.receiptNumber ?? '-'} of ${name}`}
        style={{
          position: 'relative',
          display: 'flex',
          margin: '16px 8px 8px',
          width: 'calc(100% - 16px)',
          height: variant === 'moreAll' ? '26vh' : '25vh',
          padding: 0,
          border: 0,
          borderRadius: radiusAll12,
          background: whiteColor,
          boxShadow: shadow({ offset: [0, 3] }),
          textAlign: 'left',
          cursor: 'pointer',
          color: titleTextColor,
        }}
      >
        {look.strip && <StatusStrip status={receipt.statusControl} />}
        <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
          {link !== null && (
            <span style={{ position: 'absolute', right: 12, bottom: 12, lineHeight: 0 }}>
              <LazyQr value={link} size={qrSide} />
            </span>
          )}
          <div
            style={{
              position: 'relative',
              height: '100%',
              padding: 12,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ height: '4vh', display: 'flex', alignItems: 'center', paddingRight: '26vw' }}>
              <ClampedText text={name} size={name.length > 22 ? 14 : 18} lines={2} color={titleTextColor} />
            </div>
            {look.labelledNumber ? (
              <div
                style={{
                  height: '2vh',
                  display: 'flex',
                  alignItems: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                <span style={{ color: cardGrey, fontSize: 10, whiteSpace: 'pre' }}>receipt number : </span>
                <span style={{ color: titleTextColor, fontSize: 16 }}>{receipt.receiptNumber ?? '-'}</span>
              </div>
            ) : (
              <div style={{ height: '3vh', display: 'flex', alignItems: 'center' }}>
                <ClampedText text={receipt.receiptNumber ?? '-'} size={16} lines={2} color={cardGrey} />
              </div>
            )}
            <DateRow line={dates} width={look.dateWidth} />
            <div
              style={{
                height: '4vh',
                width: '50vw',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <CategoryIcon size={20} color={textGreyColor} />
                <span className="light" style={iconText}>
                  {itemCountText(receipt)}
                </span>
              </span>
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <LocationIcon size={20} color={textGreyColor} />
                <span className="light" style={iconText}>
                  Yes
                </span>
              </span>
            </div>
            {look.pill === null ? (
              <div
                className="receipt-amount"
                style={{
                  flex: 1,
                  width: '50vw',
                  display: 'flex',
                  alignItems: 'flex-end',
                  fontWeight: 700,
                  fontSize: 20,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                <Amount receipt={receipt} moneyFirst={isAllStatus} />
              </div>
            ) : (
              <>
                <div style={{ flex: 1 }} />
                <div
                  className="receipt-amount"
                  style={{
                    width: '50vw',
                    height: '3vh',
                    minHeight: 24,
                    borderRadius: radiusAll6,
                    padding: '0 8px',
                    background: look.pill,
                    color: textOn(look.pill),
                    fontWeight: 700,
                    fontSize: 20,
                    display: 'flex',
                    alignItems: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                  }}
                >
                  <Amount receipt={receipt} moneyFirst={false} />
                </div>
              </>
            )}
            {payment !== null && (
              <span style={{ color: darkGreyColor, fontSize: 10, marginTop: 2 }}>{payment}</span>
            )}
          </div>
          <span
            className="light"
            style={{
              position: 'absolute',
              right: 10,
              top: '-1vh',
              width: '25vw',
              height: '3.5vh',
              borderRadius: radiusAll6,
              background: payType ? greenColor : yellowColor,
              color: payType ? whiteColor : titleTextColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <ClampedText
              text={receipt.type ?? ''}
              size={(receipt.type ?? '').length > 10 ? 10 : 14}
              lines={1}
            />
          </span>
        </div>
      </button>
    </div>
  );
}
