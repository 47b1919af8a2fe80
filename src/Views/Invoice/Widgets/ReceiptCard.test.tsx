/*
 * Tests what a receipt card shows in its different variants, and how the see-all sheet narrows its
 * list and picks its card. The card tests draw one shared receipt through `card`, and a test that
 * needs other data spreads it into a copy, so the fixture itself stays unchanged.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReceiptFields } from '../../../Models/Receipts/receipt_text';
import { type CardVariant, ReceiptCard } from '../../Shared/ReceiptCard';
import { moreCardVariant, sheetReceipts } from './BuildInvoiceMoreReceiptModal';

/**
 * The values are picked for their edge cases: "1234.5" must gain a separator and a second decimal,
 * the date is exactly midnight, and client, items and hash are absent. Months count from 0, so
 * month 2 is March.
 */
const receipt: ReceiptFields = {
  id: 5,
  totalFinal: '1234.5',
  paymentMethod: 'N/A',
  receiptNumber: 'R-5',
  receiptDate: new Date(2024, 2, 5, 0, 0),
  dueDate: null,
  type: 'PAYMENT',
  qrCodeHashed: null,
  typeAccount: 'shop',
  statusControl: 'Pending',
  receiptItem: [],
  user: null,
  currency: { code: 'GBP' },
};

/**
 * Each call adds one more card to the page. `screen` searches all cards still mounted, `container`
 * only this one.
 */
function card(variant: CardVariant, r: ReceiptFields = receipt) {
  return render(<ReceiptCard receipt={r} variant={variant} position={0} onTap={() => undefined} />);
}

describe('receipt card variants', () => {
  // Columns: variant, amount text, payment line or null for none, and whether the number has its
  // label. Only the `moreAll` row puts the currency last and shows the payment line.
  it.each([
    ['recent', 'GBP 1,234.50', null, false],
    ['moreAll', '1,234.50 GBP', 'N/A', false],
    ['pendingSection', 'GBP 1,234.50', null, true],
    ['approvedList', 'GBP 1,234.50', null, true],
  ] as const)('%s: amount %s, payment line %s, labelled number %s', (variant, amount, payment, labelled) => {
    const { container } = card(variant);
    expect(container.querySelector('.receipt-amount')?.textContent).toBe(amount);
    // An absent line gives undefined after `?.`, which `?? null` turns into the table's null.
    expect(screen.queryByText('N/A')?.textContent ?? null).toBe(payment);
    expect(screen.queryByText('receipt number :') !== null).toBe(labelled);
  });

  it('shows "-" for a receipt without client, the item count and the type as sent, and no code without a hash', () => {
    const { container } = card('recent');
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Receipt R-5 of -');
    expect(screen.getByText('0 Item')).toBeTruthy();
    expect(screen.getByText('PAYMENT')).toBeTruthy();
    expect(container.querySelector('svg[height]')).toBeNull();
  });

  it('shows the status strip only on the recent and all-status cards, with the status as received', () => {
    card('moreAll');
    expect(screen.getByText('Pending')).toBeTruthy();
    card('returnedSection');
    // The `moreAll` card is still mounted, so exactly one match means the second card added no
    // status.
    expect(screen.getAllByText('Pending')).toHaveLength(1);
  });

  it('applies the date rules: no time on section cards, "-" at midnight on status-list cards', () => {
    // A client is needed here because a missing one is drawn as "-" too and would hide what the
    // time shows.
    const withClient = { ...receipt, user: { fullname: 'Ann' } };
    const section = card('recent', withClient);
    expect(screen.queryByText('-')).toBeNull();
    // Without this the first card would stay on the page, and `getByText` throws when it finds
    // more than one match.
    section.unmount();
    card('pendingList', withClient);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
  });
});

describe('see-all sheet', () => {
  const named = (fullname: string | null, item = 'Tea'): ReceiptFields => ({
    ...receipt,
    user: fullname === null ? null : { fullname },
    receiptItem: [{ itemName: item }],
  });

  // "ANN" finds "Ann Lee" whatever the case. "Ann cake" and "Annatto" are item names, so the
  // receipt without client and Bob's drop out.
  it('narrows its own list by client name only and keeps it whole for an empty text', () => {
    const list = [named('Ann Lee'), named(null, 'Ann cake'), named('Bob', 'Annatto')];
    expect(sheetReceipts(list, 'ANN')).toEqual([list[0]]);
    expect(sheetReceipts(list, '')).toEqual(list);
  });

  it('chooses the card by kind', () => {
    expect((['all', 'approved', 'returned', 'pending'] as const).map(moreCardVariant)).toEqual([
      'moreAll',
      'moreApproved',
      'moreReturned',
      'morePending',
    ]);
  });
});
