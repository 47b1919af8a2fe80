/*
 * Checks how a client receipt is adapted to the fields the shared receipt text helpers read, by
 * passing the adapted receipt through those helpers and comparing the final text. The last
 * purchase line is tested directly on its value.
 */
import { describe, expect, it } from 'vitest';
import { SingleClientModel, User } from '../../Models/Client/single_client_model';
import { clientName, codeFirstAmount, type MerchantCurrency } from '../../Models/Receipts/receipt_text';
import { asCardFields, lastPurchaseLine } from './clientReceipts';

function receipt(change: Partial<SingleClientModel>): SingleClientModel {
  return Object.assign(new SingleClientModel(), { totalFinal: '1500.5' }, change);
}

const lbp: MerchantCurrency = { code: 'LBP', symbol: 'L£' };

describe('a client receipt on the receipt cards', () => {
  // A total of "1500.5" gains a thousands separator and two decimals. A null total drops the
  // currency code too, so no lone "LBP" is left.
  it.each<[string, Partial<SingleClientModel>, MerchantCurrency, string]>([
    ['no merchant currency known gives USD', {}, null, 'USD 1,500.50'],
    ['the merchant currency when known', {}, lbp, 'LBP 1,500.50'],
    ['no final total shows no amount and no code', { totalFinal: null }, lbp, ''],
  ])('%s', (_, change, currency, text) => {
    expect(codeFirstAmount(asCardFields(receipt(change)), currency)).toBe(text);
  });

  // A client whose name is missing and a receipt with no client at all must stay distinct: empty
  // text against "-".
  it.each<[string, User | null, string]>([
    ['the client name', Object.assign(new User(), { fullname: 'Nadia Karam' }), 'Nadia Karam'],
    ['an empty name for a client without one', new User(), ''],
    ['"-" for a receipt without client', null, '-'],
  ])('shows %s', (_, user, name) => {
    expect(clientName(asCardFields(receipt({ user })))).toBe(name);
  });

  it('has no payment line', () => {
    expect(asCardFields(receipt({})).paymentMethod).toBeNull();
  });
});

describe('the last purchase line of the client card', () => {
  // Months count from 0, so 11 is December. Hour 0 reads 12 AM and 14:05 reads 02:05 PM; text
  // passes through unchanged.
  it.each<[string, Date | string | null, string]>([
    ['a date-time, midnight shown as it is', new Date(2026, 11, 20, 0, 0), 'Dec 20, 2026  12:00 AM'],
    ['a year-2000 date without placeholder', new Date(2000, 0, 5, 14, 5), 'Jan 05, 2000  02:05 PM'],
    ['a text that is no date', 'not available', 'not available'],
    ['none', null, '-/-/- -:-'],
  ])('%s', (_, value, line) => {
    expect(lastPurchaseLine(value)).toBe(line);
  });
});
