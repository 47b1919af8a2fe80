import { greenColor, orangeColor, redColor } from '../../Consts/colors';
import { webClientReceiptUrl } from '../../Consts/config';
import { fencedIfDirected } from '../bidi';
import { dateFormater, formatMoney, timeFormater } from '../formats';

/** What the receipt cards and the receipts search read of a listed receipt. */
export interface ReceiptFields {
  readonly id?: number | null;
  readonly totalFinal?: string | null;
  readonly paymentMethod?: string | null;
  readonly receiptNumber?: string | null;
  readonly receiptDate?: Date | null;
  readonly dueDate?: Date | string | null;
  readonly type?: string | null;
  readonly qrCodeHashed?: string | null;
  readonly typeAccount?: string | null;
  readonly statusControl?: string | null;
  readonly receiptItem: readonly { readonly itemName?: string | null }[];
  readonly user?: { readonly fullname: string } | null;
  readonly currency?: { readonly code?: string | null } | null;
}

/** What the amount rules read of the merchant's own currency; null while it is not known. */
export type MerchantCurrency = { readonly code: string | null; readonly symbol: string | null } | null;

/** The sign of an unset date. */
export const noDate = '-/-/-';

/** A date line: the date text and, when the rule gives one, the time text. */
export interface DateLine {
  date: string;
  time: string | null;
}

/** A date's text; a date of the year 2000 (the service's "no date") shows as unset. */
function dateOrPlaceholder(date: Date | null | undefined): string {
  if (!date) return noDate;
  const text = dateFormater.format(date);
  return text.includes('000') ? noDate : text;
}

/**
 * The date line of the section and see-all cards and of the single receipt: the due
 * date-time (midnight as "-:-"), the due date's own text when it is no date (no time),
 * else the receipt date (no time).
 */
export function receiptDateLine(r: Pick<ReceiptFields, 'dueDate' | 'receiptDate'>): DateLine {
  if (r.dueDate instanceof Date) {
    const time = timeFormater.format(r.dueDate);
    return { date: dateOrPlaceholder(r.dueDate), time: time === '12:00 AM' ? '-:-' : time };
  }
  if (typeof r.dueDate === 'string') return { date: r.dueDate, time: null };
  return { date: dateOrPlaceholder(r.receiptDate), time: null };
}

/** The date line of the status-list cards: the time is always there ("-" for a receipt date at midnight). */
export function statusListDateLine(r: Pick<ReceiptFields, 'dueDate' | 'receiptDate'>): DateLine {
  if (r.dueDate instanceof Date) {
    return { date: dateFormater.format(r.dueDate), time: timeFormater.format(r.dueDate) };
  }
  if (!r.receiptDate) return { date: noDate, time: '-' };
  const time = timeFormater.format(r.receiptDate);
  return { date: dateOrPlaceholder(r.receiptDate), time: time === '12:00 AM' ? '-' : time };
}

/** The code shown beside a card's amount: the merchant's currency, else the receipt's own; "" without either. */
export function receiptCurrencyCode(r: Pick<ReceiptFields, 'currency'>, merchant: MerchantCurrency): string {
  return merchant?.code ?? r.currency?.code ?? '';
}

// The amount of a card and of the single receipt differ in three ways: a card names the
// currency by its code and the single receipt by its symbol; a card's code comes first
// but for the see-all sheet of all statuses, where the money comes first; a card without
// a total shows nothing, the single receipt "0".

/** A card's amount with the code first ("EUR 1,234.50"); "" without a total. */
export function codeFirstAmount(
  r: Pick<ReceiptFields, 'totalFinal' | 'currency'>,
  merchant: MerchantCurrency,
): string {
  if (typeof r.totalFinal !== 'string') return '';
  return `${fencedIfDirected(receiptCurrencyCode(r, merchant))} ${formatMoney(r.totalFinal)}`;
}

/** The all-status see-all card's amount, money first ("1,234.50 EUR"); "" without a total. */
export function moneyFirstAmount(
  r: Pick<ReceiptFields, 'totalFinal' | 'currency'>,
  merchant: MerchantCurrency,
): string {
  if (typeof r.totalFinal !== 'string') return '';
  return `${formatMoney(r.totalFinal)} ${fencedIfDirected(receiptCurrencyCode(r, merchant))}`;
}

/**
 * The prefix of the single receipt's amounts: the merchant's currency symbol, else the
 * receipt's own currency symbol, else none.
 */
export function symbolPrefix(
  merchant: MerchantCurrency,
  receiptCurrency: { readonly symbol: string | null } | null | undefined,
): string | null {
  if (merchant?.symbol) return merchant.symbol;
  return receiptCurrency?.symbol ?? null;
}

/** A single receipt's amount with its prefix and one blank ("$ 1,500.00"), bare without one; "0" when absent. */
export function prefixedAmount(amount: string | null | undefined, prefix: string | null): string {
  if (amount === null || amount === undefined) return '0';
  const formatted = formatMoney(amount);
  return prefix ? `${fencedIfDirected(prefix)} ${formatted}` : formatted;
}

/** `quantity` times `price`, both read as decimal numbers, as text; "0" when either is no number. */
export function lineTotal(quantity: string | null, price: string | null): string {
  const q = Number(quantity ?? '');
  const p = Number(price ?? '');
  if (quantity === null || price === null || !Number.isFinite(q) || !Number.isFinite(p)) return '0';
  return String(q * p);
}

/**
 * The payment method line with blanks for "_"; null when absent, or when it says "n/a"
 * in any case and `hideNa` (every screen but the all-status see-all card).
 */
export function paymentLine(paymentMethod: string | null | undefined, hideNa = true): string | null {
  if (typeof paymentMethod !== 'string') return null;
  if (hideNa && paymentMethod.toLowerCase().includes('n/a')) return null;
  return paymentMethod.replaceAll('_', ' ');
}

/** Whether the type badge is the green payment badge. */
export function isPaymentType(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'payment';
}

/** The colour of a receipt status as received, compared exactly. */
export function statusColor(status: string | null | undefined): string {
  if (status === 'pending') return orangeColor;
  if (status === 'approved') return greenColor;
  return redColor;
}

/**
 * The receipt page link of the web client, or null when the receipt has no hash
 * (a code of a link without a hash would lead nowhere).
 */
export function receiptPageLink(r: Pick<ReceiptFields, 'qrCodeHashed' | 'typeAccount'>): string | null {
  if (typeof r.qrCodeHashed !== 'string' || r.qrCodeHashed === '') return null;
  return `${webClientReceiptUrl()}${r.qrCodeHashed}/${r.typeAccount ?? ''}`;
}

/** The client line: the client's name, "-" for a receipt without client. */
export function clientName(r: Pick<ReceiptFields, 'user'>): string {
  return r.user ? r.user.fullname : '-';
}

/** The item line's text: the number of items and " Item". */
export function itemCountText(r: Pick<ReceiptFields, 'receiptItem'>): string {
  return `${r.receiptItem.length} Item`;
}

/** The tax row's label. */
export function taxLabel(taxPercent: string | null): string {
  return taxPercent === null || taxPercent === '-' ? 'Tax :' : `Tax (${taxPercent}):`;
}

/** The upload day of a stored file as year/month/day without leading zeros; "-" when it has none. */
export function uploadDateText(createdAt: Date | null | undefined): string {
  if (!(createdAt instanceof Date) || Number.isNaN(createdAt.getTime())) return '-';
  return `${createdAt.getFullYear()}/${createdAt.getMonth() + 1}/${createdAt.getDate()}`;
}
