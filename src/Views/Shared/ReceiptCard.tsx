/*
 * Turns a receipt into a tappable card whose shape depends on the list it appears in. A variant is
 * looked up in a table of looks, which decides the strip, number line, amount box, dates and entry
 * direction, while the texts come from the receipt helpers. Fixed styling goes into one style
 * element added when the module loads, and the few styles that depend on a value are kept in maps
 * shared by all cards. The card is memoised on receipt, variant and position, so the amount
 * watches the merchant's currency by itself and can redraw while the rest of the card stays as it
 * is.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { Blocs } from '../../Blocs/Blocs';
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
  clientName,
  codeFirstAmount,
  type DateLine,
  isPaymentType,
  itemCountText,
  moneyFirstAmount,
  paymentLine,
  type ReceiptFields,
  receiptDateLine,
  receiptPageLink,
  statusColor,
  statusListDateLine,
} from '../../Models/Receipts/receipt_text';
import { boldFont, fitWidthFontSize } from './AutoSizeText';
import { CalenderIcon, CategoryIcon, ClockIcon, LocationIcon } from './InvoiceIcons';
import { LazyQr } from './LazyQr';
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
 * The choices that differ between variants; the drawing code reads these, apart from a few tests
 * for moreAll made directly on the variant.
 */
interface VariantLook {
  strip: boolean;
  /**
   * True shows the number on one line behind its label, false shows it alone in grey, cut to two
   * lines.
   */
  labelledNumber: boolean;
  /**
   * Background colour of the amount's pill; null means no pill, and the amount then fills the free
   * height of the column.
   */
  pill: string | null;
  /**
   * Chooses which helper builds the date line: statusListDateLine when true, receiptDateLine when
   * false.
   */
  statusListDates: boolean;
  /**
   * Any CSS width, but exactly '50vw' reuses a shared style object in DateRow.
   */
  dateWidth: string;
  slide: 'up' | 'right' | 'alternate';
}

/**
 * Built while the module loads, before pillLook's own line is reached; that works because function
 * declarations are hoisted, and a const arrow function there would throw. In the last three
 * entries the overrides must stay after the spread, or pillLook's labelledNumber of true would
 * win.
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
 * Base look of the variants with a pill: no strip, a labelled number and an entry from the right.
 */
function pillLook(pill: string, statusListDates: boolean): VariantLook {
  return { strip: false, labelledNumber: true, pill, statusListDates, dateWidth: '50vw', slide: 'right' };
}

/**
 * Gives the offset a card starts its entry from. Only the alternate slide uses the position:
 * position 3 gives 3 % 2 = 1, so the card starts 200px to the right, and position 4 gives 0, so it
 * starts 200px to the left.
 */
function entryFrom(look: VariantLook, position: number): string {
  if (look.slide === 'up') return 'translateY(300px)';
  if (look.slide === 'right') return 'translateX(300px)';
  return position % 2 === 1 ? 'translateX(200px)' : 'translateX(-200px)';
}

/**
 * The card's fixed looks as one sheet of classes, made once from the colour names:
 * a list that scrolls builds cards every few frames, and elements that share a
 * class share their computed style, where inline styles are parsed and matched
 * for each element of each card.
 */
const cardSheet = `
.rc-entry{animation-duration:100ms}
.rc-card{position:relative;display:flex;margin:16px 8px 8px;width:calc(100% - 16px);height:25vh;padding:0;border:0;border-radius:${radiusAll12}px;background:${whiteColor};box-shadow:${shadow({ offset: [0, 3] })};text-align:left;cursor:pointer;color:${titleTextColor}}
.rc-card.rc-tall{height:26vh}
.rc-strip{width:20px;flex:none;align-self:stretch;border-radius:12px 0 0 12px;box-shadow:${shadow({ offset: [5, 0] })};display:flex;align-items:center;justify-content:center;overflow:hidden}
.rc-strip>span{font-size:12px;writing-mode:vertical-rl;white-space:nowrap}
.rc-body{position:relative;flex:1;min-width:0;height:100%}
.rc-qr{position:absolute;right:12px;bottom:12px;line-height:0}
.rc-column{position:relative;height:100%;padding:12px;display:flex;flex-direction:column}
.rc-name{height:4vh;display:flex;align-items:center;padding-right:26vw}
.rc-clamp{line-height:1.2;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;word-break:break-word}
.rc-number{height:2vh;display:flex;align-items:center;white-space:nowrap;overflow:hidden}
.rc-number-label{color:${cardGrey};font-size:10px;white-space:pre}
.rc-number-value{color:${titleTextColor};font-size:16px}
.rc-plain-number{height:3vh;display:flex;align-items:center}
.rc-line{height:4vh;display:flex;align-items:center;justify-content:space-between}
.rc-pair{display:flex;align-items:center}
.rc-icon-text{color:${cardGrey};font-size:12px;white-space:nowrap;margin-left:1vw}
.rc-amount{flex:1;width:50vw;display:flex;align-items:flex-end;font-weight:700;font-size:20px;white-space:nowrap;overflow:hidden;container-type:inline-size}
.rc-gap{flex:1}
.rc-pill{width:50vw;height:3vh;min-height:24px;border-radius:${radiusAll6}px;padding:0 8px;font-weight:700;font-size:20px;display:flex;align-items:center;white-space:nowrap;overflow:hidden;container-type:inline-size}
.rc-payment{color:${darkGreyColor};font-size:10px;margin-top:2px}
.rc-type{position:absolute;right:10px;top:-1vh;width:25vw;height:3.5vh;border-radius:${radiusAll6}px;display:flex;align-items:center;justify-content:center;overflow:hidden}
.rc-type.rc-pay{background:${greenColor};color:${whiteColor}}
.rc-type.rc-other{background:${yellowColor};color:${titleTextColor}}
`;

// Runs once at load. The document test lets the module load where there is no DOM, and the id test
// keeps a second evaluation of the module from adding the sheet twice.
if (typeof document !== 'undefined' && !document.getElementById('receipt-card-sheet')) {
  const sheet = document.createElement('style');
  sheet.id = 'receipt-card-sheet';
  sheet.textContent = cardSheet;
  document.head.appendChild(sheet);
}

/** The inline style of each variant's pill and entry, made once rather than per card. */
const pillStyles = new Map<string, CSSProperties>();
/**
 * Returns the same object for the same colour, so textOn runs once per colour. The object is
 * shared between cards and must not be changed by a caller.
 */
function pillStyle(pill: string): CSSProperties {
  let style = pillStyles.get(pill);
  if (!style) {
    style = { background: pill, color: textOn(pill) };
    pillStyles.set(pill, style);
  }
  return style;
}
const entryStyles = new Map<string, CSSProperties>();
/**
 * Hands the start offset to CSS as a custom property, cached per offset; entryFrom yields four
 * different strings, so the map stays that small. The cast is needed because CSSProperties does
 * not know custom property names.
 */
function entryStyle(from: string): CSSProperties {
  let style = entryStyles.get(from);
  if (!style) {
    style = { '--entry-from': from } as CSSProperties;
    entryStyles.set(from, style);
  }
  return style;
}

/**
 * Date on the left and time on the right of the given width; a null time leaves out the clock as
 * well, and the date stays on the left.
 */
function DateRow({ line, width }: { line: DateLine; width: string }) {
  return (
    <div className="rc-line" style={width === '50vw' ? halfWidth : { width }}>
      <span className="rc-pair">
        <CalenderIcon size={20} color={textGreyColor} />
        <span className="light rc-icon-text">{line.date}</span>
      </span>
      {line.time !== null && (
        <span className="rc-pair">
          <ClockIcon size={20} color={textGreyColor} />
          <span className="light rc-icon-text">{line.time}</span>
        </span>
      )}
    </div>
  );
}

/**
 * Declared below DateRow yet safe to use there, since it is read when a card is drawn, after the
 * whole module has run. The item count row uses it too.
 */
const halfWidth: CSSProperties = { width: '50vw' };
const clampStyles = new Map<string, CSSProperties>();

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
  size: number;
  lines: number;
  /**
   * When omitted, the text inherits its colour, as the type badge needs for its two colour
   * schemes.
   */
  color?: string;
}) {
  // Every value that goes into the style must be part of the key, or two different texts would
  // share one style. Size 10, one line and no colour gives "10 1 " with a trailing space.
  const key = `${size} ${lines} ${color ?? ''}`;
  let style = clampStyles.get(key);
  if (!style) {
    style = { fontSize: size, color, WebkitLineClamp: lines };
    clampStyles.set(key, style);
  }
  return (
    <span className="rc-clamp" style={style}>
      {text}
    </span>
  );
}

/**
 * The amount of a card, redrawn whenever the merchant's currency changes. A long amount
 * shrinks to fit its box rather than lose a digit; its size comes from its text's width,
 * known without laying the card out, since cards are built while a list scrolls.
 */
const Amount = observer(function Amount({
  receipt,
  moneyFirst,
}: {
  receipt: ReceiptFields;
  moneyFirst: boolean;
}) {
  // Reading the currency inside this observer is what subscribes it; read in the memoised card and
  // passed down, a change would not reach the amount.
  const merchant = Blocs.userBloc.merchantCurrency;
  const text = moneyFirst ? moneyFirstAmount(receipt, merchant) : codeFirstAmount(receipt, merchant);
  // The 20 repeats the font size of the rc-amount and rc-pill classes, so change them together.
  return <span style={{ fontSize: fitWidthFontSize(text, 20, boldFont) }}>{text}</span>;
});

/**
 * A missing status still draws the strip, with empty text, so the card's body keeps its place
 * beside it.
 */
function StatusStrip({ status }: { status: string | null | undefined }) {
  const color = statusColor(status);
  return (
    <div className="rc-strip" style={{ background: smallTextGround(color) }}>
      <span className="light" style={{ color: textOn(color) }}>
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
 * Drawn again only when the receipt object, variant or position differs. A receipt changed in
 * place is not noticed, so an update has to arrive as a new object. A new onTap alone is ignored
 * too and the earlier one stays in use, so what it does should depend on nothing beyond those
 * three props.
 */
function ReceiptCardView({
  receipt,
  variant,
  position,
  onTap,
}: {
  receipt: ReceiptFields;
  variant: CardVariant;
  position: number;
  onTap: () => void;
}) {
  const look = looks[variant];
  // Only moreAll writes the amount money first and passes false to paymentLine; the recent variant
  // shares its strip but not these.
  const isAllStatus = variant === 'moreAll';
  const link = receiptPageLink(receipt);
  const payment = paymentLine(receipt.paymentMethod, !isAllStatus);
  const dates = look.statusListDates ? statusListDateLine(receipt) : receiptDateLine(receipt);
  const payType = isPaymentType(receipt.type);
  // The QR code's side is 11.5% of the window height: 800 gives 92, and the 915 assumed without a
  // window gives 105. It is worked out while drawing, so resizing the window alone does not change
  // it.
  const qrSide = Math.round((typeof window === 'undefined' ? 915 : window.innerHeight) * 0.115);
  const name = clientName(receipt);
  // Text sizes step down by length: a name of 23 characters or more is set at 14 instead of 18,
  // and a type of 11 or more at 10 instead of 14. The right padding of the name row, 26vw, keeps
  // the name clear of the 25vw type badge laid over that corner. With a pill, the empty rc-gap
  // takes the free height and pushes the pill down.
  return (
    <div className="entry-anim rc-entry" style={entryStyle(entryFrom(look, position))}>
      <button
        type="button"
        className={variant === 'moreAll' ? 'receipt-card rc-card rc-tall' : 'receipt-card rc-card'}
        onClick={onTap}
        aria-label={`Receipt ${receipt.receiptNumber ?? '-'} of ${name}`}
      >
        {look.strip && <StatusStrip status={receipt.statusControl} />}
        <div className="rc-body">
          {link !== null && (
            <span className="rc-qr">
              <LazyQr value={link} size={qrSide} />
            </span>
          )}
          <div className="rc-column">
            <div className="rc-name">
              <ClampedText text={name} size={name.length > 22 ? 14 : 18} lines={2} color={titleTextColor} />
            </div>
            {look.labelledNumber ? (
              <div className="rc-number">
                <span className="rc-number-label">receipt number : </span>
                <span className="rc-number-value">{receipt.receiptNumber ?? '-'}</span>
              </div>
            ) : (
              <div className="rc-plain-number">
                <ClampedText text={receipt.receiptNumber ?? '-'} size={16} lines={2} color={cardGrey} />
              </div>
            )}
            <DateRow line={dates} width={look.dateWidth} />
            <div className="rc-line" style={halfWidth}>
              <span className="rc-pair">
                <CategoryIcon size={20} color={textGreyColor} />
                <span className="light rc-icon-text">{itemCountText(receipt)}</span>
              </span>
              <span className="rc-pair">
                <LocationIcon size={20} color={textGreyColor} />
                <span className="light rc-icon-text">Yes</span>
              </span>
            </div>
            {look.pill === null ? (
              <div className="receipt-amount rc-amount">
                <Amount receipt={receipt} moneyFirst={isAllStatus} />
              </div>
            ) : (
              <>
                <div className="rc-gap" />
                <div className="receipt-amount rc-pill" style={pillStyle(look.pill)}>
                  <Amount receipt={receipt} moneyFirst={false} />
                </div>
              </>
            )}
            {payment !== null && <span className="rc-payment">{payment}</span>}
          </div>
          <span className={payType ? 'light rc-type rc-pay' : 'light rc-type rc-other'}>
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
