import { requestDateText } from '../../Models/Receipts/date_range';

/**
 * The export files' name for a range: its first and last day joined by "---", each
 * written year-month-day without leading zeros ("2025-7-1---2025-7-7.csv").
 */
export function exportFileName(dates: readonly Date[], extension: 'csv' | 'pdf'): string {
  const first = dates[0];
  const last = dates[dates.length - 1];
  if (!first || !last) throw new Error('No date range chosen');
  return `${requestDateText(first)}---${requestDateText(last)}.${extension}`;
}

/** The text form the export's messages give an error: "Exception: " and its message. */
export function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${message}`;
}
