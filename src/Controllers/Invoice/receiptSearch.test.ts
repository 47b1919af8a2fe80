import { describe, expect, it } from 'vitest';
import type { ReceiptFields } from '../../Models/Receipts/receipt_text';
import { matchesClientName, matchesSearch } from './receiptSearch';

describe('search tests', () => {
  const r = (fullname: string | null, ...items: (string | null)[]): ReceiptFields => ({
    user: fullname === null ? null : { fullname },
    receiptItem: items.map((itemName) => ({ itemName })),
  });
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
