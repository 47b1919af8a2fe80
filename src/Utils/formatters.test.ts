/*
 * Checks the money, date and time formatters against fixed examples, then holds the two date
 * formatters to date-fns as a reference over a wide spread of dates. The example dates are built
 * from local clock parts, so the expected texts hold in every time zone.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dateFormater, formatMoney, timeFormater } from './formatters';

// Rounding follows the decimal text, not its nearest double: 1.005 is stored slightly below
// itself, yet must give 1.01. The twenty-digit row would lose digits as a number, and -0.001 must
// drop its sign once it rounds to zero.
describe('formatMoney', () => {
  it.each([
    ['1234.5', '1,234.50'],
    ['-3', '-3.00'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['0.000', '0.00'],
    ['1234567.891', '1,234,567.89'],
    ['1500.0', '1,500.00'],
    ['0.005', '0.01'],
    ['1.005', '1.01'],
    ['-1234.567', '-1,234.57'],
    ['-0.001', '0.00'],
    ['999.999', '1,000.00'],
    ['.5', '0.50'],
    ['1e3', '1,000.00'],
    [' 42 ', '42.00'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
  ])('formats %j as %j', (input, expected) => {
    expect(formatMoney(input)).toBe(expected);
  });

  // A bare Number() check would not do here: it reads '' as 0 and '0x10' as 16.
  it.each([
    ['abc'],
    [''],
    ['1,234'],
    ['12a'],
    ['NaN'],
    ['Infinity'],
    ['0x10'],
    ['1e400'],
    [null],
    [undefined],
  ])('gives "0.0" for the non-number %j', (input) => {
    expect(formatMoney(input)).toBe('0.0');
  });
});

describe('date and time formatters', () => {
  it.each([
    [new Date(2024, 2, 5, 15, 7), 'Mar 05, 2024', '03:07 PM'],
    [new Date(2026, 11, 31, 0, 0), 'Dec 31, 2026', '12:00 AM'],
    [new Date(2026, 0, 1, 12, 30), 'Jan 01, 2026', '12:30 PM'],
  ])('formats %s', (date, day, time) => {
    expect(dateFormater.format(date)).toBe(day);
    expect(timeFormater.format(date)).toBe(time);
  });
});

describe('the list date formats', () => {
  it('write every date as the general formatter does, across years, hours and the refused', () => {
    // Every hour of the clock, both sides of noon and midnight, over leap days and year ends.
    let seed = 7;
    // The fixed seed repeats the same dates on each run, so a failure can be reproduced. The
    // product stays below 2^53, which keeps the remainder exact.
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    // Spans roughly 1906 to 2096, on both sides of the 1970 epoch.
    const dates = Array.from({ length: 2000 }, () => new Date(-2e12 + random() * 6e12));
    dates.push(new Date(2024, 1, 29, 0, 0), new Date(2025, 11, 31, 23, 59), new Date(2026, 5, 1, 12, 0));
    for (const date of dates) {
      expect(dateFormater.format(date)).toBe(format(date, 'MMM dd, yyyy'));
      expect(timeFormater.format(date)).toBe(format(date, 'hh:mm a'));
    }
    // Years of three digits, before year 1 and of five digits, where padding and era handling
    // could differ from date-fns.
    for (const date of [new Date(999, 0, 1), new Date(-5, 6, 1), new Date(12000, 0, 1)]) {
      expect(dateFormater.format(date)).toBe(format(date, 'MMM dd, yyyy'));
    }
    expect(() => dateFormater.format(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => timeFormater.format(new Date(Number.NaN))).toThrow(RangeError);
  });
});
