import { dateFormater, formatMoney, timeFormater } from '../../Utils/formatters';

/** A currency as the receipt screen needs it. */
export interface CurrencyLike {
  id: number | null;
  symbol: string | null;
}

/**
 * The prefix of every amount: the symbol of the merchant's currency (the entry of
 * `currencies` whose id, as text, is `mycurrency`); else the receipt's own
 * currency symbol; else none.
 */
export function moneyPrefix(
  mycurrency: string | null | undefined,
  currencies: readonly CurrencyLike[],
  receiptCurrency: CurrencyLike | null | undefined,
): string | null {
  if (typeof mycurrency === 'string') {
    const merchant = currencies.find((c) => c.id !== null && String(c.id) === mycurrency);
    if (merchant?.symbol) return merchant.symbol;
  }
  return receiptCurrency?.symbol ?? null;
}

/** An amount with its prefix and one blank ("$ 1,500.00"), the bare amount without one; "0" when absent. */
export function moneyText(amount: string | null | undefined, prefix: string | null): string {
  if (amount === null || amount === undefined) return '0';
  const formatted = formatMoney(amount);
  return prefix ? `${prefix} ${formatted}` : formatted;
}

/** `quantity` times `price`, both read as decimal numbers, as text; "0" when either is no number. */
export function lineTotal(quantity: string | null, price: string | null): string {
  const q = Number(quantity ?? '');
  const p = Number(price ?? '');
  if (quantity === null || price === null || !Number.isFinite(q) || !Number.isFinite(p)) return '0';
  return String(q * p);
}

/** The date and time of the date-and-time row; `time` is null when no time is shown. */
export interface DateTimeTexts {
  date: string;
  time: string | null;
}

function dateText(date: Date): string {
  const text = dateFormater.format(date);
  return text.includes('000') ? '-/-/-' : text;
}

/**
 * The row's texts: from the due date when it is a date-time (date and time), the
 * due date's own text when it is no date (no time), else the receipt date (no time).
 */
export function dateTimeTexts(dueDate: Date | string | null, receiptDate: Date | null): DateTimeTexts {
  if (dueDate instanceof Date) {
    const time = timeFormater.format(dueDate);
    return { date: dateText(dueDate), time: time === '12:00 AM' ? '-:-' : time };
  }
  if (typeof dueDate === 'string') return { date: dueDate, time: null };
  return { date: receiptDate ? dateText(receiptDate) : '-/-/-', time: null };
}

/** The payment-method line: underscores as blanks; null (hidden) when absent or containing "n/a". */
export function paymentMethodLine(paymentMethod: string | null): string | null {
  if (paymentMethod === null || /n\/a/i.test(paymentMethod)) return null;
  return paymentMethod.replaceAll('_', ' ');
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
