import { greenColor, orangeColor, redColor } from '../../Consts/colors';
import { webClientReceiptUrl } from '../../Consts/config';
import { dateFormater, timeFormater } from '../../Utils/formatters';

/** What the receipt cards and the search read of a listed receipt. */
export interface ReceiptFields {
  id?: number | null;
  totalFinal?: string | null;
  paymentMethod?: string | null;
  receiptNumber?: string | null;
  receiptDate?: Date | null;
  dueDate?: Date | string | null;
  type?: string | null;
  qrCodeHashed?: string | null;
  typeAccount?: string | null;
  statusControl?: string | null;
  receiptItem: readonly { itemName?: string | null }[];
  user?: { fullname: string } | null;
  currency?: { code?: string | null } | null;
}

/** What the amount rules read of the merchant's chosen currency. */
export interface MerchantCurrency {
  /** The signed-in user's chosen currency id as text, or none. */
  mycurrency: string | null | undefined;
  currencies: readonly { id?: unknown; code?: string | null }[];
}

/** The sign of an unset date on a card. */
export const noDate = '-/-/-';

/** A card's date line: the date text and, when the rule gives one, the time text. */
export interface DateLine {
  date: string;
  time: string | null;
}

function dateOrPlaceholder(date: Date | null | undefined): string {
  if (!date) return noDate;
  const text = dateFormater.format(date);
  return text.includes('000') ? noDate : text;
}

/** The date line of the section and see-all cards. */
export function sectionDateLine(r: Pick<ReceiptFields, 'dueDate' | 'receiptDate'>): DateLine {
  if (r.dueDate instanceof Date) {
    const time = timeFormater.format(r.dueDate);
    return { date: dateOrPlaceholder(r.dueDate), time: time === '12:00 AM' ? '-:-' : time };
  }
  if (typeof r.dueDate === 'string') return { date: r.dueDate, time: null };
  return { date: dateOrPlaceholder(r.receiptDate), time: null };
}

/** The date line of the status-list cards: the time is always there. */
export function statusListDateLine(r: Pick<ReceiptFields, 'dueDate' | 'receiptDate'>): DateLine {
  if (r.dueDate instanceof Date) {
    return { date: dateFormater.format(r.dueDate), time: timeFormater.format(r.dueDate) };
  }
  if (!r.receiptDate) return { date: noDate, time: '-' };
  const time = timeFormater.format(r.receiptDate);
  return { date: dateOrPlaceholder(r.receiptDate), time: time === '12:00 AM' ? '-' : time };
}

/**
 * The code of the merchant's chosen currency when exactly one entry of the list has
 * its id; otherwise null.
 */
export function merchantCurrencyCode(m: MerchantCurrency): string | null {
  if (typeof m.mycurrency !== 'string') return null;
  const found = m.currencies.filter((c) => String(c.id) === m.mycurrency);
  return found.length === 1 ? (found[0].code ?? null) : null;
}

/** The code shown beside a receipt's amount: the merchant's currency, else the receipt's own. */
export function receiptCurrencyCode(r: Pick<ReceiptFields, 'currency'>, m: MerchantCurrency): string {
  return merchantCurrencyCode(m) ?? r.currency?.code ?? '';
}

/** The amount text: code first, or money first on the all-status card; empty without a total. */
export function amountText(
  r: Pick<ReceiptFields, 'totalFinal' | 'currency'>,
  m: MerchantCurrency,
  moneyFirst: boolean,
  formatMoney: (t: string) => string,
): string {
  if (typeof r.totalFinal !== 'string') return '';
  const code = receiptCurrencyCode(r, m);
  const money = formatMoney(r.totalFinal);
  return moneyFirst ? `${money} ${code}` : `${code} ${money}`;
}

/** The payment method line with blanks for "_"; null when it is absent or says "n/a" and `hideNa`. */
export function paymentLine(paymentMethod: string | null | undefined, hideNa: boolean): string | null {
  if (typeof paymentMethod !== 'string') return null;
  if (hideNa && paymentMethod.toLowerCase().includes('n/a')) return null;
  return paymentMethod.replaceAll('_', ' ');
}

/** Whether the type badge is the green payment badge. */
export function isPaymentType(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.toLowerCase() === 'payment';
}

/** The colour of a receipt status, compared exactly. */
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

/**
 * The lower-cased client name and item names of a receipt in one text, each after a
 * NUL (which no typed search holds, so no match runs across two names); null for a
 * receipt with neither, which nothing matches. Kept while the receipt lives: one
 * text test per receipt is what a keystroke over thousands of them costs.
 */
type SearchKeys = string | null;

const searchKeys = new WeakMap<object, SearchKeys>();
const separator = '\u0000';

function keysOf(r: Pick<ReceiptFields, 'user' | 'receiptItem'>): SearchKeys {
  let keys = searchKeys.get(r);
  if (keys === undefined) {
    const names = r.receiptItem.map((item) => (item.itemName ?? '').toLowerCase());
    if (r.user) names.unshift(r.user.fullname.toLowerCase());
    keys = names.length === 0 ? null : separator + names.join(separator);
    searchKeys.set(r, keys);
  }
  return keys;
}

/**
 * Prepares the search keys of loaded receipts a slice at a time, so that the first
 * keystroke over thousands of receipts does not pay for them all at once.
 */
export function warmSearchKeys(
  lists: readonly (readonly Pick<ReceiptFields, 'user' | 'receiptItem'>[])[],
): void {
  const all = lists.flat();
  let next = 0;
  const slice = () => {
    const end = Math.min(all.length, next + 400);
    for (; next < end; next++) keysOf(all[next]);
    if (next < all.length) setTimeout(slice, 0);
  };
  setTimeout(slice, 0);
}

/**
 * The tab's search test: the client's name or any item name holds the text, ignoring
 * case. Receipts are never changed once read, so their lower-cased names are kept.
 */
export function matchesSearch(r: Pick<ReceiptFields, 'user' | 'receiptItem'>, text: string): boolean {
  const needle = text.toLowerCase();
  return searchable(needle) && keysMatch(keysOf(r), needle);
}

/** Whether `needle` can match at all: one holding the separator would match across names. */
function searchable(needle: string): boolean {
  return !needle.includes(separator);
}

function keysMatch(keys: SearchKeys, needle: string): boolean {
  return keys?.includes(needle) === true;
}

/** The lower-cased names of each entry of a loaded list, in its order, kept while the list lives. */
const listIndexes = new WeakMap<object, SearchKeys[]>();

/**
 * The entries of `list` that match `text` by the tab's search test, in their order.
 * The list's lower-cased names are prepared once, so a keystroke over thousands of
 * receipts is one pass of plain text tests.
 */
export function searchList<T extends Pick<ReceiptFields, 'user' | 'receiptItem'>>(
  list: readonly T[],
  text: string,
): T[] {
  let index = listIndexes.get(list);
  if (!index || index.length !== list.length) {
    index = list.map(keysOf);
    listIndexes.set(list, index);
  }
  const needle = text.toLowerCase();
  const found: T[] = [];
  if (!searchable(needle)) return found;
  for (let i = 0; i < list.length; i++) if (keysMatch(index[i], needle)) found.push(list[i]);
  return found;
}

/** Whether two lists hold the same entries in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The see-all sheet's search test: the client's name alone; a receipt without client never matches. */
export function matchesClientName(r: Pick<ReceiptFields, 'user'>, text: string): boolean {
  return r.user?.fullname.toLowerCase().includes(text.toLowerCase()) === true;
}
