import type { ReceiptFields } from '../../Models/Receipts/receipt_text';

// The receipts tab's search and the see-all sheet's: which listed receipts a typed text keeps.

/**
 * The lower-cased client name and item names of a receipt in one text, each after a
 * NUL (which no typed search holds, so no match runs across two names); null for a
 * receipt with neither, which nothing matches.
 */
type SearchKeys = string | null;

const separator = '\u0000';

function keysOf(r: Pick<ReceiptFields, 'user' | 'receiptItem'>): SearchKeys {
  const names = r.receiptItem.map((item) => (item.itemName ?? '').toLowerCase());
  if (r.user) names.unshift(r.user.fullname.toLowerCase());
  return names.length === 0 ? null : separator + names.join(separator);
}

/**
 * The search keys of each entry of a loaded list, in its order, kept while the list
 * lives: one text test per receipt is what a keystroke over thousands of them costs.
 * They are kept by list, not by receipt: a weak map of tens of thousands of receipts
 * makes every full collection of the page's memory walk it entry by entry, a task
 * that a phone feels.
 */
const listIndexes = new WeakMap<object, SearchKeys[]>();

/** The keys of the first `upTo` entries of `list` (all by default), adding those not prepared yet. */
function indexOf(
  list: readonly Pick<ReceiptFields, 'user' | 'receiptItem'>[],
  upTo = list.length,
): SearchKeys[] {
  let index = listIndexes.get(list);
  // A list emptied in place for a reload starts again.
  if (!index || index.length > list.length) {
    index = [];
    listIndexes.set(list, index);
  }
  for (let i = index.length; i < upTo; i++) index.push(keysOf(list[i]));
  return index;
}

/**
 * Prepares the search keys of loaded lists a slice at a time, so that the first
 * keystroke over thousands of receipts does not pay for them all at once.
 */
export function warmSearchKeys(
  lists: readonly (readonly Pick<ReceiptFields, 'user' | 'receiptItem'>[])[],
): void {
  let at = 0;
  const slice = () => {
    let budget = 400;
    while (at < lists.length && budget > 0) {
      const list = lists[at];
      const done = indexOf(list, 0).length;
      const upTo = Math.min(list.length, done + budget);
      indexOf(list, upTo);
      budget -= upTo - done;
      if (upTo >= list.length) at++;
    }
    if (at < lists.length) setTimeout(slice, 0);
  };
  setTimeout(slice, 0);
}

/** The tab's search test: the client's name or any item name holds the text, ignoring case. */
export function matchesSearch(r: Pick<ReceiptFields, 'user' | 'receiptItem'>, text: string): boolean {
  const needle = text.toLowerCase();
  return searchable(needle) && keysMatch(keysOf(r), needle);
}

/** Whether `needle` can match at all: one holding the separator would match across names. */
function searchable(needle: string): boolean {
  return !needle.includes(separator);
}

function keysMatch(keys: SearchKeys, needle: string): boolean {
  return keys?.includes(needle) === true;
}

/**
 * The entries of `list` that match `text` by the tab's search test, in their order.
 * The list's lower-cased names are prepared once, so a keystroke over thousands of
 * receipts is one pass of plain text tests.
 */
export function searchList<T extends Pick<ReceiptFields, 'user' | 'receiptItem'>>(
  list: readonly T[],
  text: string,
): T[] {
  const index = indexOf(list);
  const needle = text.toLowerCase();
  const found: T[] = [];
  if (!searchable(needle)) return found;
  for (let i = 0; i < list.length; i++) if (keysMatch(index[i], needle)) found.push(list[i]);
  return found;
}

/** Whether two lists hold the same entries in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The see-all sheet's search test: the client's name alone; a receipt without client never matches. */
export function matchesClientName(r: Pick<ReceiptFields, 'user'>, text: string): boolean {
  return r.user?.fullname.toLowerCase().includes(text.toLowerCase()) === true;
}
