import { format } from 'date-fns';

/** A decimal number as the merchant may type it or the server may send it. */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  // An amount that rounds to zero shows no minus sign, like a zero.
  signDisplay: 'negative',
});

/**
 * Formats an amount given as text for display: grouped in threes with two decimals,
 * rounded ("1234.5" gives "1,234.50"); zero gives "0.00" and a text that is no
 * number gives "0.0". Callers add the currency themselves.
 */
export function formatMoney(amount: string | null | undefined): string {
  const text = (amount ?? '').trim();
  if (!decimal.test(text)) return '0.0';
  const value = Number(text);
  if (!Number.isFinite(value)) return '0.0';
  if (value === 0) return '0.00';
  // The text itself is formatted, so rounding works on the exact decimal, not on a binary double.
  return money.format(text as Intl.StringNumericLiteral);
}

/** A fixed date or time pattern, always in English (United States). */
export interface DateFormatter {
  /** The date-time in the formatter's pattern. */
  format(date: Date): string;
}

function formatter(pattern: string): DateFormatter {
  return { format: (date: Date) => format(date, pattern) };
}

/** Dates as "Mar 05, 2024". */
export const dateFormater: DateFormatter = formatter('MMM dd, yyyy');

/** Times as "03:07 PM". */
export const timeFormater: DateFormatter = formatter('hh:mm a');
