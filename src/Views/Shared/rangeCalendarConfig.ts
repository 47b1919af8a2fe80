import { format } from 'date-fns';
import type { DateRange, Modifiers } from 'react-day-picker';

/** The first selectable day of the range calendars. */
export const firstSelectableDay = new Date(1970, 0, 1);

/** The last selectable day: 1 January of the year fifty years after `now`'s. */
export function lastSelectableDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

/** A day button's accessible name: its visible number first, then the full date. */
export function labelDayButton(date: Date, modifiers: Modifiers): string {
  const name = `${date.getDate()} ${format(date, 'MMMM yyyy, EEEE')}`;
  return modifiers.selected ? `${name}, selected` : name;
}

/**
 * The range calendar's settings shared by the reports sheet and the export screen:
 * range selection, days from 1970 to fifty years ahead, today marked, day view.
 */
export function rangeCalendarConfig(now: Date = new Date()) {
  const last = lastSelectableDay(now);
  return {
    mode: 'range' as const,
    required: true as const,
    resetOnSelect: true,
    startMonth: firstSelectableDay,
    endMonth: last,
    disabled: [{ before: firstSelectableDay }, { after: last }],
    today: now,
    labels: { labelDayButton },
  };
}

/** The calendar's range as the list the screens keep: start and end, one entry, or none. */
export function rangeToDates(range: DateRange | undefined): Date[] {
  if (!range?.from) return [];
  return range.to ? [range.from, range.to] : [range.from];
}
