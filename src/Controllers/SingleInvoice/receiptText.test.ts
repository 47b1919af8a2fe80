/*
 * Checks the text and naming rules of the receipt screen through pure functions, so no controller,
 * view or server request is involved. Most cases are tables whose first column names the test and
 * whose last columns hold the expected result. They cover amounts, dates, labels, file kinds,
 * local file names and the country search, with absent or malformed input beside the ordinary
 * values.
 */
import { describe, expect, it } from 'vitest';
import { matchesCountrySearch as matchesCountry } from '../../Models/Country/country_model';
import { attachmentFileName, FileKind, kindOf, receiptFileName } from './fileKinds';
import {
  dateTimeTexts,
  lineTotal,
  moneyPrefix,
  moneyText,
  paymentMethodLine,
  taxLabel,
  uploadDateText,
} from './receiptText';

describe('amounts', () => {
  const usd = { id: 1, symbol: '$' };
  const eur = { id: 2, symbol: '€' };
  // Ids are numbers in the list but text in the merchant setting, so "2" finds the euro entry by
  // text comparison, while "9" finds nothing and leaves the receipt's symbol.
  it.each([
    ['the merchant currency wins over the receipt one', '2', [usd, eur], usd, '€'],
    ['no merchant currency: the receipt currency', null, [usd, eur], usd, '$'],
    ['a merchant id matching nothing falls back to the receipt', '9', [usd, eur], usd, '$'],
    ['nothing at all: no prefix', null, [usd], null, null],
  ])('%s', (_name, mine, list, receipt, expected) => {
    expect(moneyPrefix(mine, list, receipt)).toBe(expected);
  });

  it('writes prefix, blank and grouped amount; "0" alone when absent', () => {
    expect(moneyText('1500.0', '$')).toBe('$ 1,500.00');
    expect(moneyText('12', null)).toBe('12.00');
    // An absent amount returns before any formatting, so neither prefix nor decimals appear.
    expect(moneyText(null, '$')).toBe('0');
  });

  it('multiplies quantity and price as decimals', () => {
    expect(moneyText(lineTotal('2', '3.5'), '$')).toBe('$ 7.00');
    // "x" converts to NaN, and the finite check turns that into "0" instead of letting NaN reach
    // the screen.
    expect(lineTotal('x', '3')).toBe('0');
    expect(lineTotal(null, '3')).toBe('0');
  });
});

describe('date and time row', () => {
  // Months count from zero, so 2 is March. "Jan 03, 2000" contains "000", which blanks the date
  // but keeps the time; midnight formats as "12:00 AM" and counts as no time.
  it.each([
    ['a due date-time', new Date(2026, 2, 5, 15, 7), null, 'Mar 05, 2026', '03:07 PM'],
    ['a due date at midnight', new Date(2026, 2, 5), null, 'Mar 05, 2026', '-:-'],
    ['a due date in the year 2000', new Date(2000, 0, 3, 9, 0), null, '-/-/-', '09:00 AM'],
    ['a due date that is no date', 'next week', new Date(2026, 0, 1), 'next week', null],
    ['no due date: the receipt date', null, new Date(2026, 6, 1, 10, 0), 'Jul 01, 2026', null],
    ['neither date', null, null, '-/-/-', null],
  ])('%s', (_name, due, receipt, date, time) => {
    expect(dateTimeTexts(due, receipt)).toEqual({ date, time });
  });
});

describe('labels', () => {
  it.each([
    ['CREDIT_CARD', 'CREDIT CARD'],
    ['N/A', null],
    ['cash n/a', null],
    [null, null],
  ])('payment method %s', (pm, expected) => {
    expect(paymentMethodLine(pm)).toBe(expected);
  });

  it.each([
    [null, 'Tax :'],
    ['-', 'Tax :'],
    ['15%', 'Tax (15%):'],
  ])('tax percent %s', (tp, expected) => {
    expect(taxLabel(tp)).toBe(expected);
  });

  it('writes the upload day without leading zeros and copes with none', () => {
    expect(uploadDateText(new Date(2025, 6, 1, 12))).toBe('2025/7/1');
    expect(uploadDateText(null)).toBe('-');
  });
});

describe('file kinds and local names', () => {
  it.each([
    ['PNG', FileKind.image],
    ['jpeg', FileKind.image],
    ['mkv', FileKind.video],
    ['DOCX', FileKind.document],
    ['zip', FileKind.other],
    ['receipts/plain', FileKind.other],
  ])('%s', (ext, kind) => {
    expect(kindOf(ext)).toBe(kind);
  });

  // In "a.b/../../x" the text after the last dot is "/x"; its slash fails the letters-and-digits
  // check, so the name gets no extension.
  it.each([
    ['a capitalised PDF extension is lower-cased', '52311', 'receipts/r1.PDF', 'receipt_52311.pdf'],
    ['a dot in a folder name never gives the extension', '10', 'a.b/../../x', 'receipt_10'],
    ['no size', null, 'x.png', 'receipt_0.png'],
    ['a size that is no integer is not written', '1/../2', 'x.png', 'receipt_0.png'],
  ])('stored file: %s', (_name, size, path, expected) => {
    expect(receiptFileName(size, path)).toBe(expected);
  });

  it('keeps the attachment extension as written and refuses unsafe ones', () => {
    expect(attachmentFileName(0, 'att/photo.JPG')).toBe('attachedFile-0.JPG');
    expect(attachmentFileName(1, 'att/x.png/../../evil')).toBe('attachedFile-1');
  });
});

describe('country search', () => {
  const countries = [
    { name: 'United Kingdom', phonecode: 44 },
    { name: 'Germany', phonecode: 49 },
    { name: 'Iraq', phonecode: 964 },
    { name: 'France', phonecode: 33 },
  ];
  it('matches names in any case and phone codes by digits, keeping the order', () => {
    // Codes match on digits anywhere: 964 passes by its last digit, 33 has no 4.
    expect(countries.filter((c) => matchesCountry(c, '4')).map((c) => c.phonecode)).toEqual([44, 49, 964]);
    expect(countries.filter((c) => matchesCountry(c, 'GER')).map((c) => c.name)).toEqual(['Germany']);
    expect(countries.filter((c) => matchesCountry(c, '')).length).toBe(4);
  });
});
