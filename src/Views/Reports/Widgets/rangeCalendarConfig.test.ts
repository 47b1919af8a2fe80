import { describe, expect, it } from 'vitest';
import { labelDayButton, lastSelectableDay, rangeToDates } from '../../Shared/rangeCalendarConfig';
import { calendarText } from './BuildReportCalenderWidget';

describe('range calendar', () => {
  it('turns the picked range into the range list: none, one day, or start and end', () => {
    // JavaScript months count from 0, so month 0 is January and month 2 below is March.
    const a = new Date(2025, 0, 5);
    const b = new Date(2025, 0, 9);
    expect(rangeToDates(undefined)).toEqual([]);
    expect(rangeToDates({ from: a, to: undefined })).toEqual([a]);
    expect(rangeToDates({ from: a, to: b })).toEqual([a, b]);
  });

  it('names each day button after its visible number, so the accessible name matches the text', () => {
    expect(labelDayButton(new Date(2025, 2, 7), {} as never)).toMatch(/^7 March 2025, Friday$/);
    expect(labelDayButton(new Date(2025, 2, 7), { selected: true } as never)).toMatch(/, selected$/);
  });

  it('offers days up to 1 January fifty years ahead', () => {
    // Only the year counts: 2026 plus 50 gives 2076, and 21 December falls back to 1 January.
    expect(lastSelectableDay(new Date(2026, 11, 21))).toEqual(new Date(2076, 0, 1));
  });

  it('writes the bar from the first and last entry; a one-day range shows the day twice', () => {
    const d = new Date(2025, 0, 5);
    expect(calendarText([d])).toBe('Jan 05, 2025   ->   Jan 05, 2025');
    // The middle day must not appear, since the caption uses just the two ends.
    expect(calendarText([d, new Date(2025, 0, 6), new Date(2025, 0, 9)])).toBe(
      'Jan 05, 2025   ->   Jan 09, 2025',
    );
    expect(calendarText([])).toBe('');
  });
});
