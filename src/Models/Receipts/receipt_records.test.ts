/*
 * Reads one receipt fixture in two shapes, as a list entry and as a full receipt with file,
 * attachments and device, and checks kept fields, defaults and refusals. The full shape is built
 * from the list shape by adding keys, after which a case applies its own change. The two readers
 * differ in strictness: a numeric total or item unit fails a listed receipt but is accepted in a
 * full one. Local-time expectations rely on the zone set while the module loads.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../json';
import { asReceivedText, FormatError } from '../json_reader';
import fixtureText from './receipt.fixture.json?raw';
import { ReceiptListModel } from './receipt_model';
import { SingleReceiptModel } from './single_receipt_model';

const savedTz = process.env.TZ;
// São Paulo is three hours behind UTC in March 2024, so a date-only value mistaken for UTC
// midnight would land on 29 February at 21:00 local time. It is set before the describe blocks
// run, because their tables compute expected local dates immediately.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Typing these two keys lets a change reach into items and user directly. Since they are required
 * here, cases that delete them or set them to null first cast back to JsonObject, and other nested
 * keys such as storage need a cast as well.
 */
type Receipt = JsonObject & { receipt_item: JsonObject[]; user: JsonObject };

/** A fresh copy of the receipt fixture with `change` applied. */
function receipt(change: (r: Receipt) => void = () => {}): Receipt {
  // The fixture is decoded anew on each call, so changes made in place stay within one case.
  const r = decodeJson(fixtureText) as Receipt;
  change(r);
  return r;
}

/**
 * Produces a value as decodeJson delivers it, which matters for numbers: 1500.0 must keep its
 * written form, and a plain JavaScript number would lose the final zero.
 */
const value = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];

/** The fixture as a full-receipt answer: totals may be numbers there, and it has device fields. */
function fullReceipt(change: (r: Receipt) => void = () => {}): Receipt {
  // The additions go in before the caller's change, so a case can alter or remove storage,
  // attachments and device keys too.
  return receipt((r) => {
    delete r.receipt_attachment;
    // The added keys are decoded from text as well, so file_size has the same number form as one
    // in a real answer.
    Object.assign(
      r,
      decodeJson(`{
        "tax_percent": "15", "device_mac": "AA:BB:CC:DD:EE:FF", "control_name": "Sami",
        "control_phone": "502222222", "customer_address": "Dubai",
        "storage": {"id": 11, "file_path": "receipts/52311.pdf", "file_size": 2048, "file_name": "r.pdf",
                    "created_at": "2024-03-01T10:00:00Z"},
        "receipt_attachment": [{"id": 1, "receipt_id": 52311, "file": "attachments/1.jpg"}]
      }`) as JsonObject,
    );
    change(r);
  });
}

describe('ReceiptListModel', () => {
  it('reads a listed receipt', () => {
    const [r] = ReceiptListModel.listFromJson([receipt()]);
    expect(r).toMatchObject({
      id: 52311,
      totalFinal: '1500.50',
      paymentMethod: 'credit_card',
      receiptNumber: 'R-0001',
      type: 'payment',
      qrCodeHashed: 'abc123',
      typeAccount: 'merchant',
      statusControl: 'pending',
      receiptItem: [{ itemName: 'Bread' }],
      user: { fullname: 'Omar Khalil' },
      currency: { code: 'AED', name: 'Dirham' },
    });
    // The instant is 10:00 UTC, 07:00 local time; the due date below is expected at local midnight
    // instead.
    expect(r.receiptDate?.getTime()).toBe(Date.UTC(2024, 2, 1, 10));
    expect((r.dueDate as Date).getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // Absent values differ by field: a missing item list becomes an empty list, a missing client
  // name becomes "", while a missing user, currency or due date is null. In the last row a blank
  // instead of "T" and no zone make 10:00 local, which is 13:00 UTC.
  it.each<[string, (r: Receipt) => void, (m: ReceiptListModel) => unknown, unknown]>([
    [
      'a due date that is no date stays text',
      (r) => (r.due_date = 'on delivery'),
      (m) => m.dueDate,
      'on delivery',
    ],
    ['no due date is none', (r) => delete r.due_date, (m) => m.dueDate, null],
    ['no items give an empty list', (r) => delete (r as JsonObject).receipt_item, (m) => m.receiptItem, []],
    ['no user is none', (r) => ((r as JsonObject).user = null), (m) => m.user, null],
    ['a client without name reads ""', (r) => delete r.user.fullname, (m) => m.user?.fullname, ''],
    ['no currency is none', (r) => delete r.currency, (m) => m.currency, null],
    [
      'a blank-separated receipt date is local time',
      (r) => (r.receipt_date = '2024-03-01 10:00:00'),
      (m) => m.receiptDate?.getTime(),
      new Date(2024, 2, 1, 10).getTime(),
    ],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(ReceiptListModel.fromJson(receipt(change)))).toEqual(expected);
  });

  // A due date may be free text but not a number, whereas a receipt date must be a readable date.
  // The storage_id, unit and avatar rows show that values the model drops are still type-checked.
  it.each<[string, (r: Receipt) => void]>([
    ['a due date sent as a number', (r) => (r.due_date = value('20240301'))],
    ['a receipt date of 03/01/2024', (r) => (r.receipt_date = '03/01/2024')],
    ['a total sent as a number', (r) => (r.total_final = value('1500.5'))],
    ['a receipt number sent as a number', (r) => (r.receipt_number = value('1'))],
    ['an attachment list that is an object', (r) => (r.receipt_attachment = {})],
    ['a discarded storage_id as a text', (r) => (r.storage_id = '11')],
    ['an item unit as a number', (r) => (r.receipt_item[0].unit = value('1'))],
    ['a client avatar as a number', (r) => (r.user.avatar = value('5'))],
  ])('fails the whole list on %s', (_, change) => {
    // The good receipt comes first, so the throw proves that one bad entry rejects the whole list.
    expect(() => ReceiptListModel.listFromJson([receipt(), receipt(change)])).toThrow(FormatError);
  });
});

describe('SingleReceiptModel', () => {
  it('reads a full receipt with its file, attachments and device', () => {
    const r = SingleReceiptModel.fromJson(fullReceipt());
    expect(r).toMatchObject({
      id: 52311,
      statusControl: 'pending',
      taxPercent: '15',
      userId: 9,
      deviceMac: 'AA:BB:CC:DD:EE:FF',
      controlName: 'Sami',
      controlPhone: '502222222',
      user: { fullname: 'Omar Khalil', avatar: 'users/5.png' },
      currency: { id: 3, code: 'AED', symbol: 'د.إ' },
      receiptItem: [{ itemName: 'Bread', quantity: '2', price: '5.00' }],
      receiptAttachment: [{ file: 'attachments/1.jpg' }],
      storage: { filePath: 'receipts/52311.pdf', fileSize: 2048 },
    });
    expect(r.storage?.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 1, 10));
  });

  // The left column is JSON source, the right the text to show. A quoted "12.50" and a bare 1500.0
  // both keep their trailing zero, so the total must not pass through a JavaScript number.
  it.each([
    ['"12.50"', '12.50'],
    ['12.5', '12.5'],
    ['1500.0', '1500.0'],
  ])('keeps a total of %s as received', (sent, shown) => {
    const r = SingleReceiptModel.fromJson(fullReceipt((j) => (j.total_final = value(sent))));
    expect(asReceivedText(r.totalFinal)).toBe(shown);
  });

  // A text, a number or no unit at all must neither fail the reading nor drop the item, hence the
  // check on the list length alone.
  it.each([['"un"'], ['"kg"'], ['7'], [null]])('reads an item whose unit is %s', (unit) => {
    const r = SingleReceiptModel.fromJson(
      fullReceipt((j) => {
        if (unit === null) delete j.receipt_item[0].unit;
        else j.receipt_item[0].unit = value(unit);
      }),
    );
    expect(r.receiptItem).toHaveLength(1);
  });

  // Covers both forms of absence, a removed key and an explicit null. The false at the end
  // confirms that storage is still read beside the empty lists.
  it('gives empty lists without items or attachments', () => {
    const r = SingleReceiptModel.fromJson(
      fullReceipt((j) => {
        delete (j as JsonObject).receipt_item;
        j.receipt_attachment = null;
      }),
    );
    expect([r.receiptItem, r.receiptAttachment, r.storage === null]).toEqual([[], [], false]);
  });

  // Several rows put the wrong type inside a nested record, which shows that its failure reaches
  // the caller of the outer fromJson.
  it.each<[string, (r: Receipt) => void]>([
    ['a storage file size as a text', (r) => ((r.storage as JsonObject).file_size = '2048')],
    ['an attachment file as a number', (r) => ((r.receipt_attachment as JsonObject[])[0].file = value('1'))],
    ['an attachment element that is no object', (r) => (r.receipt_attachment = ['a.jpg'])],
    ['a device MAC as a number', (r) => (r.device_mac = value('1'))],
    [
      'a currency exchange rate as a number',
      (r) => ((r.currency as JsonObject).exchange_rate = value('3.6')),
    ],
    ['a customer address as a number', (r) => (r.customer_address = value('1'))],
  ])('fails on %s', (_, change) => {
    expect(() => SingleReceiptModel.fromJson(fullReceipt(change))).toThrow(FormatError);
  });
});
