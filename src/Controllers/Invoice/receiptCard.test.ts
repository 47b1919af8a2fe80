/*
 * Checks the card text rules and the search tests as plain functions, mostly through tables that
 * give an input and its exact expected text. Several tables run two related functions on the same
 * receipt, because the section cards and the status list, or the tab and the see-all sheet, treat
 * it differently. Dates are built in local time. The link test also sets an address in the shared
 * configuration and overrides it again with an empty set at its end.
 */
import { describe, expect, it } from 'vitest';
import { overrideAddresses } from '../../Consts/config';
import { formatMoney } from '../../Utils/formatters';
import {
  amountText,
  matchesClientName,
  matchesSearch,
  paymentLine,
  type ReceiptFields,
  receiptPageLink,
  sectionDateLine,
  statusColor,
  statusListDateLine,
} from './receiptCard';

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: at(2024, 3, 5) is 5
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('card date rules', () => {
  const afternoon = at(2024, 3, 5, 15, 7);
  const midnight = at(2024, 3, 5);
  // "Jun 01, 2000" contains "000", which the placeholder rule takes for an unset date.
  const y2000 = at(2000, 6, 1, 9, 30);
  // The columns are name, fields, section line and status-list line. At midnight a due time
  // becomes "-:-" in the section but stays "12:00 AM" in the status list, where a receipt time
  // becomes "-". A due date given as text is shown by the section, while the status list passes
  // over it to the receipt date.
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
    ['no dates at all', {}, { date: '-/-/-', time: null }, { date: '-/-/-', time: '-' }],
  ])('%s', (_name, fields, section, statusList) => {
    expect(sectionDateLine(fields)).toEqual(section);
    expect(statusListDateLine(fields)).toEqual(statusList);
  });
});

describe('amount text', () => {
  const currencies = [
    { id: 1, code: 'USD' },
    { id: 3, code: 'EUR' },
  ];
  // GBP is in neither currency list, so seeing it proves the fallback to the receipt's own
  // currency.
  const receipt = { totalFinal: '1234.5', currency: { code: 'GBP' } };
  // The chosen id is text and is compared with the listed id turned into text, so "3" finds 3. Two
  // entries with id 3 count as no match, which gives GBP rather than EUR or XXX.
  it.each([
    ['merchant currency chosen', '3', currencies, 'EUR 1,234.50'],
    ['no currency chosen', null, currencies, 'GBP 1,234.50'],
    ['chosen id not in the list', '9', currencies, 'GBP 1,234.50'],
    ['list not loaded yet', '3', [], 'GBP 1,234.50'],
    ['chosen id listed twice', '3', [...currencies, { id: 3, code: 'XXX' }], 'GBP 1,234.50'],
  ])('%s', (_name, mycurrency, list, expected) => {
    expect(amountText(receipt, { mycurrency, currencies: list }, false, formatMoney)).toBe(expected);
  });

  it('puts the money first on the all-status card and is empty without a total', () => {
    const m = { mycurrency: null, currencies: [] };
    expect(amountText(receipt, m, true, formatMoney)).toBe('1,234.50 GBP');
    // A missing total returns before the currency is looked up, so no lone "GBP" is left on the
    // card.
    expect(amountText({ totalFinal: null, currency: { code: 'GBP' } }, m, false, formatMoney)).toBe('');
  });
});

describe('card lines', () => {
  // With hiding on, "n/a" anywhere in the text and in any case drops the line; with it off the
  // text stays. A null method gives null either way.
  it.each([
    ['cash', true, 'cash'],
    ['bank_transfer_now', true, 'bank transfer now'],
    ['N/A', true, null],
    ['card (n/a)', true, null],
    ['N/A', false, 'N/A'],
    [null, false, null],
  ])('payment %s (hide n/a %s)', (method, hide, expected) => {
    expect(paymentLine(method, hide)).toBe(expected);
  });

  // "Pending" with a capital gets the same red as null, the colour for whatever is not exactly
  // pending or approved.
  it('colours statuses by exact comparison', () => {
    expect([
      statusColor('pending'),
      statusColor('approved'),
      statusColor('Pending'),
      statusColor(null),
    ]).toEqual(['#F89D32', '#107C0F', '#EB4335', '#EB4335']);
  });

  it('links the receipt page by hash and account type, and gives no link without a hash', () => {
    // The address ends in a slash because the link puts the hash straight after it.
    overrideAddresses({ webClientReceiptUrl: 'https://web.example/web-client/scan-receipt/' });
    expect(receiptPageLink({ qrCodeHashed: 'abc', typeAccount: 'shop' })).toBe(
      'https://web.example/web-client/scan-receipt/abc/shop',
    );
    expect(receiptPageLink({ qrCodeHashed: null, typeAccount: 'shop' })).toBeNull();
    overrideAddresses({});
  });
});

describe('search tests', () => {
  // Builds a new receipt per row, so the names kept for one receipt never serve another; a null
  // fullname means no client.
  const r = (fullname: string | null, ...items: (string | null)[]): ReceiptFields => ({
    user: fullname === null ? null : { fullname },
    receiptItem: items.map((itemName) => ({ itemName })),
  });
  // The last two columns are the tab's result and the see-all sheet's, which reads the client name
  // alone. Ann with Tea is kept as "ann" and "tea" with a separator between, so "ntea" finds
  // nothing. The search text is not trimmed, so a blank must occur in a name. Empty text is found
  // in any name, but a receipt without names has nothing to search.
  it.each([
    ['client name in capitals', r('JOHN SMITH'), 'john', true, true],
    ['item name in any case', r('Ann', 'Green Tea'), 'TEA', true, false],
    ['no client, found by item', r(null, 'Bread'), 'bread', true, false],
    ['no client and no items', r(null), 'a', false, false],
    ['item without name', r('Ann', null), 'x', false, false],
    ['blank search keeps names with a blank', r('Ann Lee'), ' ', true, true],
    ['blank search drops names without one', r('Ann', 'Tea'), ' ', false, false],
    ['no match across a name and an item', r('Ann', 'Tea'), 'ntea', false, false],
    ['no match across two items', r(null, 'Green', 'Tea'), 'entea', false, false],
    ['empty search keeps a receipt with a name', r(null, 'Tea'), '', true, false],
    ['empty search drops a receipt with none', r(null), '', false, false],
  ])('%s', (_name, receipt, text, tab, sheet) => {
    expect(matchesSearch(receipt, text)).toBe(tab);
    expect(matchesClientName(receipt, text)).toBe(sheet);
  });
});
