/*
 * Pins down the exact texts that receipts show: dates, amounts, payment and tax labels, status
 * colours, page links and upload days. Most cases are tables of input and expected text, and the
 * date and card tables run two functions on the same input to fix where their results differ.
 * Dates are built from local parts, so the expectations hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { overrideAddresses } from '../../Consts/config';
import {
  codeFirstAmount,
  lineTotal,
  moneyFirstAmount,
  paymentLine,
  prefixedAmount,
  receiptDateLine,
  receiptPageLink,
  statusColor,
  statusListDateLine,
  symbolPrefix,
  taxLabel,
  uploadDateText,
} from './receipt_text';

/**
 * Takes the month counted from 1, unlike Date itself: at(2024, 3, 5) is 5 March at local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date lines', () => {
  const afternoon = at(2024, 3, 5, 15, 7);
  const midnight = at(2024, 3, 5);
  const y2000 = at(2000, 6, 1, 9, 30);
  // The first expected pair is for receiptDateLine, the second for statusListDateLine. They part
  // on three points: a midnight due time is "-:-" in the first and "12:00 AM" in the second; a due
  // date in 2000 is blanked only in the first; and a due date that is text is shown by the first,
  // while the second falls back to the receipt date.
  it.each([
    [
      'due date-time',
      { dueDate: afternoon },
      { date: 'Mar 05, 2024', time: '03:07 PM' },
      { date: 'Mar 05, 2024', time: '03:07 PM' },
    ],
    [
      'due at midnight',
      { dueDate: midnight },
      { date: 'Mar 05, 2024', time: '-:-' },
      { date: 'Mar 05, 2024', time: '12:00 AM' },
    ],
    [
      'due in 2000',
      { dueDate: y2000 },
      { date: '-/-/-', time: '09:30 AM' },
      { date: 'Jun 01, 2000', time: '09:30 AM' },
    ],
    [
      'due date as text',
      { dueDate: 'on delivery', receiptDate: afternoon },
      { date: 'on delivery', time: null },
      { date: 'Mar 05, 2024', time: '03:07 PM' },
    ],
    [
      'no due date, midnight receipt',
      { receiptDate: midnight },
      { date: 'Mar 05, 2024', time: null },
      { date: 'Mar 05, 2024', time: '-' },
    ],
    [
      'no due date, receipt in 2000',
      { receiptDate: y2000 },
      { date: '-/-/-', time: null },
      { date: '-/-/-', time: '09:30 AM' },
    ],
    [
      'no dates at all',
      { dueDate: null, receiptDate: null },
      { date: '-/-/-', time: null },
      { date: '-/-/-', time: '-' },
    ],
  ])(
    '%s: the section cards and the single receipt, then the status-list cards',
    (_name, fields, line, statusList) => {
      expect(receiptDateLine(fields)).toEqual(line);
      expect(statusListDateLine(fields)).toEqual(statusList);
    },
  );
});

describe('amounts', () => {
  const receipt = { totalFinal: '1234.5', currency: { code: 'GBP' } };
  const eur = { code: 'EUR', symbol: '€' };

  // The choice of currency goes by code, not by object: a merchant currency whose code is null
  // gives way to the receipt's GBP. In the last row U+2068 and U+2069 isolate the code, so its
  // right-to-left override cannot reorder the digits beside it.
  it.each([
    ['the merchant currency wins', eur, 'EUR 1,234.50', '1,234.50 EUR'],
    ['no merchant currency: the receipt one', null, 'GBP 1,234.50', '1,234.50 GBP'],
    [
      'a merchant currency without code: the receipt one',
      { code: null, symbol: '€' },
      'GBP 1,234.50',
      '1,234.50 GBP',
    ],
    [
      'a code carrying a right-to-left override is fenced in, so the money keeps its order',
      { code: '\u202EDSU', symbol: null },
      '\u2068\u202EDSU\u2069 1,234.50',
      '1,234.50 \u2068\u202EDSU\u2069',
    ],
  ])(
    'cards: %s, code first on every card, money first on the all-status sheet',
    (_name, merchant, codeFirst, moneyFirst) => {
      expect(codeFirstAmount(receipt, merchant)).toBe(codeFirst);
      expect(moneyFirstAmount(receipt, merchant)).toBe(moneyFirst);
    },
  );

  it('a card without a total shows no amount at all', () => {
    const none = { totalFinal: null, currency: { code: 'GBP' } };
    // A missing total leaves out the currency code as well, unlike prefixedAmount, which writes
    // "0" for a missing amount.
    expect([codeFirstAmount(none, eur), moneyFirstAmount(none, null)]).toEqual(['', '']);
  });

  const usd = { symbol: '$' };
  // The symbol falls back on its own: a merchant currency that has a code but no symbol still
  // yields the receipt's "$".
  it.each([
    ['the merchant symbol wins over the receipt one', eur, usd, '€'],
    ['no merchant currency: the receipt symbol', null, usd, '$'],
    ['a merchant currency without symbol: the receipt symbol', { code: 'EUR', symbol: '' }, usd, '$'],
    ['nothing at all: no prefix', null, null, null],
  ])('single receipt: %s', (_name, merchant, own, expected) => {
    expect(symbolPrefix(merchant, own)).toBe(expected);
  });

  // Amounts are grouped and padded to two decimals, so 1500.0 becomes 1,500.00. A missing amount
  // gives a bare "0", even when a prefix is passed.
  it('single receipt: prefix, blank and grouped amount; "0" alone when absent', () => {
    expect(prefixedAmount('1500.0', '$')).toBe('$ 1,500.00');
    expect(prefixedAmount('12', null)).toBe('12.00');
    expect(prefixedAmount(null, '$')).toBe('0');
  });

  // 2 times 3.5 is 7, which prefixedAmount then writes as 7.00. A factor that is missing or no
  // number makes the line total "0" and does not throw.
  it('multiplies quantity and price as decimals', () => {
    expect(prefixedAmount(lineTotal('2', '3.5'), '$')).toBe('$ 7.00');
    expect(lineTotal('x', '3')).toBe('0');
    expect(lineTotal(null, '3')).toBe('0');
  });
});

describe('lines and labels', () => {
  // With hiding on, "n/a" in any case and anywhere in the text drops the whole line, so "cash N/a"
  // gives null and not "cash". Underscores become blanks throughout.
  it.each([
    ['cash', true, 'cash'],
    ['bank_transfer_now', true, 'bank transfer now'],
    ['N/A', true, null],
    ['card (n/a)', true, null],
    ['cash N/a', true, null],
    ['N/A', false, 'N/A'],
    [null, false, null],
    [null, true, null],
  ])('payment %s (hide n/a %s)', (method, hide, expected) => {
    expect(paymentLine(method, hide)).toBe(expected);
  });

  // "Pending" with a capital gets the same colour as null, so a status must be passed exactly as
  // the service writes it.
  it('colours statuses by exact comparison', () => {
    expect([
      statusColor('pending'),
      statusColor('approved'),
      statusColor('Pending'),
      statusColor(null),
    ]).toEqual(['#F89D32', '#107C0F', '#EB4335', '#EB4335']);
  });

  it('links the receipt page by hash and account type, and gives no link without a hash', () => {
    // The link starts with the configured address, so a known one is set before the first link is
    // built.
    overrideAddresses({ webClientReceiptUrl: 'https://web.example/web-client/scan-receipt/' });
    expect(receiptPageLink({ qrCodeHashed: 'abc', typeAccount: 'shop' })).toBe(
      'https://web.example/web-client/scan-receipt/abc/shop',
    );
    // Without an account type the slash after the hash stays, while a missing hash gives no link
    // at all.
    expect(receiptPageLink({ qrCodeHashed: 'abc', typeAccount: null })).toBe(
      'https://web.example/web-client/scan-receipt/abc/',
    );
    expect(receiptPageLink({ qrCodeHashed: '', typeAccount: 'shop' })).toBeNull();
    expect(receiptPageLink({ qrCodeHashed: null, typeAccount: 'shop' })).toBeNull();
    overrideAddresses({});
  });

  // A lone "-" counts as no percentage. The blank before the colon appears only in the label
  // without one.
  it.each([
    [null, 'Tax :'],
    ['-', 'Tax :'],
    ['15%', 'Tax (15%):'],
  ])('tax percent %s', (tp, expected) => {
    expect(taxLabel(tp)).toBe(expected);
  });

  it('writes the upload day without leading zeros and copes with none', () => {
    // Month 6 is July, since Date counts from 0. An invalid Date is caught like null, so "NaN"
    // does not reach the screen.
    expect(uploadDateText(new Date(2025, 6, 1, 12))).toBe('2025/7/1');
    expect(uploadDateText(new Date(Number.NaN))).toBe('-');
    expect(uploadDateText(null)).toBe('-');
  });
});
