/*
 * Checks the receipt searches at two levels: the tab's test and the see-all sheet's on single
 * receipts, side by side in one table, then the tab's search over whole lists. The list cases lean
 * on the search keys being kept per array object, so the same receipts in another array start
 * without keys. Fake timers step the preparation ahead of time slice by slice.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReceiptFields } from '../../Models/Receipts/receipt_text';
import { matchesClientName, matchesSearch, searchList, warmSearchKeys } from './receiptSearch';

describe('search tests', () => {
  const r = (fullname: string | null, ...items: (string | null)[]): ReceiptFields => ({
    user: fullname === null ? null : { fullname },
    receiptItem: items.map((itemName) => ({ itemName })),
  });
  // The last two columns are what the tab's test and the sheet's name-only test must give for the
  // same receipt and text.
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

describe('searching a loaded list', () => {
  const r = (fullname: string, item: string): ReceiptFields => ({
    user: { fullname },
    receiptItem: [{ itemName: item }],
  });

  it('finds the same entries whether its keys were prepared ahead, in part or not at all', () => {
    vi.useFakeTimers();
    try {
      const long = Array.from({ length: 1000 }, (_, i) => r(i % 7 === 0 ? 'Ann Lee' : 'Bo', `item ${i}`));
      const short = [r('Ann', 'Tea'), r('Cy', 'Annatto')];
      const cold = [...long];
      warmSearchKeys([short, long]);
      // One slice prepares 400 entries: the 2 of the short list, then 398 of the long one, so the
      // search below must add the other 602 itself.
      vi.advanceTimersToNextTimer(); // the first slice only: the long list is prepared in part
      expect(searchList(long, 'ANN')).toEqual(searchList(cold, 'ann'));
      vi.runAllTimers();
      // Item 99 and items 990 to 999 hold the text: 11 entries, in list order.
      expect(searchList(long, 'item 99')).toEqual([long[99], ...long.slice(990)]);
      expect(searchList(short, 'ann')).toEqual(short);
    } finally {
      vi.useRealTimers();
    }
  });

  it('starts again on a list emptied in place and filled anew', () => {
    const list = [r('Ann', 'Tea'), r('Bo', 'Milk')];
    expect(searchList(list, 'tea')).toEqual([list[0]]);
    list.length = 0;
    // This search meets 2 kept keys for 0 entries and so drops them; the refilled list then gets
    // keys of its own.
    expect(searchList(list, 'tea')).toEqual([]);
    list.push(r('Cy', 'Milk'), r('Di', 'Tea'), r('Ed', 'Tea'));
    expect(searchList(list, 'tea')).toEqual([list[1], list[2]]);
  });
});
