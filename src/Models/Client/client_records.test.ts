/*
 * Reads client-list entries and client receipts from decoded JSON and checks both the kept fields
 * and the refusals. A case decodes a fresh copy of a sample text, alters one key through a
 * callback, then compares a picked field or expects a FormatError. Keys that the models check but
 * do not keep are altered too, since a wrong type there also fails the reading. The time zone is
 * set while the module loads, because the date expectations depend on it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../json';
import { FormatError } from '../json_reader';
import { ClientListModel } from './client_model';
import { SingleClientModel } from './single_client_model';

const savedTz = process.env.TZ;
// Tokyo is nine hours ahead of UTC, so a local time mistaken for UTC gives a different instant and
// fails. This must stay at module level: the expected dates inside the it.each tables are computed
// while the tests are collected, before a beforeAll hook would run.
process.env.TZ = 'Asia/Tokyo';
afterAll(() => {
  process.env.TZ = savedTz;
});

const client = `{"id": 9, "fullname": "Omar Khalil", "avatar": "users/5.png", "last_receipt_date": "2024-05-02 12:30:00",
  "country_phone_code": 971, "email": "o@k.test", "mobile": "501111111", "typeaccount": "client", "shopname": "Cedar",
  "created_at": "2024-01-01T00:00:00Z"}`;

// The receipt's keys and the client's user keys come side by side in one object.
const clientReceipt = `{"id": 5, "total_final": "20.00", "receipt_number": "R-5", "receipt_date": "2024-05-02T08:00:00Z",
  "due_date": "never", "type": "refund", "qr_code_hashed": "q5", "type_account": "merchant", "status_control": "returned",
  "payment_method": "cash", "mobile": "501111111", "email": "o@k.test", "password": "x", "fullname": "Omar Khalil",
  "user_id": 9, "completed": 1, "country_id": 229, "receipt_attachment": [1, "a"],
  "receipt_item": [{"id": 1, "item_name": "Cake", "unit": "pcs", "quantity": "1"}],
  "user": {"id": 9, "fullname": "Omar Khalil"}}`;

/** A fresh copy of `text` with `change` applied. */
function edited(text: string, change: (o: JsonObject) => void = () => {}): JsonObject {
  // Decoding again for every call keeps a change to a nested user or item from leaking into the
  // next case.
  const o = decodeJson(text) as JsonObject;
  change(o);
  return o;
}

/**
 * The array wrapper lets a bare value pass through decodeJson, so a number gets the form it has in
 * a decoded answer: value('3') decodes [3] and takes element 0.
 */
const value = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];

describe('ClientListModel', () => {
  it('reads a client, avatar as sent and the last receipt date in local time', () => {
    const [c] = ClientListModel.listFromJson([edited(client)]);
    expect(c).toMatchObject({ id: 9, fullname: 'Omar Khalil', avatar: 'users/5.png' });
    // The sent text has no zone, so 12:30 is local time. Month 4 is May, as Date counts months
    // from 0.
    expect((c.lastReceiptDate as Date).getTime()).toBe(new Date(2024, 4, 2, 12, 30).getTime());
  });

  // A row holds the title, the change to the sample, the field to pick and its expected value.
  it.each<[string, (o: JsonObject) => void, (c: ClientListModel) => unknown, unknown]>([
    [
      'a last receipt date of "never" stays text',
      (o) => (o.last_receipt_date = 'never'),
      (c) => c.lastReceiptDate,
      'never',
    ],
    ['no last receipt date is none', (o) => delete o.last_receipt_date, (c) => c.lastReceiptDate, null],
    ['no full name reads ""', (o) => delete o.fullname, (c) => c.fullname, ''],
    ['a null avatar is none', (o) => (o.avatar = null), (c) => c.avatar, null],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(ClientListModel.fromJson(edited(client, change)))).toEqual(expected);
  });

  it.each<[string, (o: JsonObject) => void]>([
    ['a last receipt date sent as a number', (o) => (o.last_receipt_date = value('20240502'))],
    ['a phone code sent as a text', (o) => (o.country_phone_code = '971')],
    ['a created_at that is no date', (o) => (o.created_at = 'today')],
  ])('fails the whole list on %s', (_, change) => {
    // The first client is well formed, so the throw shows that a bad second one is not merely
    // skipped.
    expect(() => ClientListModel.listFromJson([edited(client), edited(client, change)])).toThrow(FormatError);
  });
});

describe('SingleClientModel', () => {
  it("reads a client's receipt", () => {
    const [r] = SingleClientModel.listFromJson([edited(clientReceipt)]);
    expect(r).toMatchObject({
      id: 5,
      totalFinal: '20.00',
      receiptNumber: 'R-5',
      dueDate: 'never',
      type: 'refund',
      qrCodeHashed: 'q5',
      typeAccount: 'merchant',
      statusControl: 'returned',
      receiptItem: [{ itemName: 'Cake' }],
      user: { fullname: 'Omar Khalil' },
    });
    // The trailing Z fixes the instant at 08:00 UTC, which is 17:00 in Tokyo.
    expect(r.receiptDate?.getTime()).toBe(Date.UTC(2024, 4, 2, 8));
  });

  // The date-only row guards against the Date constructor's own parsing, which takes "2024-05-02"
  // as UTC midnight, 09:00 in Tokyo.
  it.each<[string, (o: JsonObject) => void, (r: SingleClientModel) => unknown, unknown]>([
    [
      'a date-only receipt date is local midnight',
      (o) => (o.receipt_date = '2024-05-02'),
      (r) => r.receiptDate?.getTime(),
      new Date(2024, 4, 2).getTime(),
    ],
    [
      'a user without name has none (no "" default)',
      (o) => delete (o.user as JsonObject).fullname,
      (r) => r.user?.fullname,
      null,
    ],
    ['no items give an empty list', (o) => (o.receipt_item = null), (r) => r.receiptItem, []],
    ['a receipt without email reads', (o) => delete o.email, (r) => r.id, 5],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(SingleClientModel.fromJson(edited(clientReceipt, change)))).toEqual(expected);
  });

  // The units are JSON source texts, so '"pcs"' is a text and '3' a number; null removes the key.
  it.each([['"pcs"'], ['"un"'], ['"box"'], ['3'], [null]])('reads an item whose unit is %s alike', (unit) => {
    const r = SingleClientModel.fromJson(
      edited(clientReceipt, (o) => {
        const item = (o.receipt_item as JsonObject[])[0];
        if (unit === null) delete item.unit;
        else item.unit = value(unit);
      }),
    );
    // The comparison allows no further defined field, so keeping the unit or quantity on the item
    // would fail here.
    expect(r.receiptItem.map((i) => ({ ...i }))).toEqual([{ itemName: 'Cake' }]);
  });

  // Apart from the receipt date, these rows alter values that the model drops after checking their
  // type.
  it.each<[string, (o: JsonObject) => void]>([
    ['an email sent as a number', (o) => (o.email = value('5'))],
    ['a receipt date that is no date', (o) => (o.receipt_date = '02.05.2024')],
    ['a discarded password sent as true', (o) => (o.password = true)],
    ['an attachment list that is a text', (o) => (o.receipt_attachment = 'none')],
    ['an item quantity sent as a number', (o) => ((o.receipt_item as JsonObject[])[0].quantity = value('1'))],
  ])('fails the whole list on %s', (_, change) => {
    expect(() =>
      SingleClientModel.listFromJson([edited(clientReceipt), edited(clientReceipt, change)]),
    ).toThrow(FormatError);
  });
});
