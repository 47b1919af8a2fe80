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

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A pattern written out by hand for the dates that lists show by the thousand (a row
 * of the chats formats two as it scrolls in), with the general formatter for any
 * other: an invalid date (which it refuses) or a year outside 1000–9999.
 */
function formatter(pattern: string, quick: (date: Date) => string): DateFormatter {
  return {
    format: (date: Date) => {
      const year = date.getFullYear();
      return year >= 1000 && year <= 9999 ? quick(date) : format(date, pattern);
    },
  };
}

/** Dates as "Mar 05, 2024". */
export const dateFormater: DateFormatter = formatter(
  'MMM dd, yyyy',
  (d) => `${months[d.getMonth()]} ${two(d.getDate())}, ${d.getFullYear()}`,
);

/** Times as "03:07 PM". */
export const timeFormater: DateFormatter = formatter('hh:mm a', (d) => {
  const hours = d.getHours();
  return `${two(hours % 12 || 12)}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
});
