/** Six days, the length of the default range of the report and the export before today. */
export const sixDaysMs = 144 * 60 * 60 * 1000;

/** The default range: six days (144 hours) before `today`, then `today`. */
export function defaultRange(today: Date): Date[] {
  return [new Date(today.getTime() - sixDaysMs), today];
}

/** A date as the server wants it: local year, month and day without leading zeros ("2025-3-7"). */
export function requestDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
