/*
 * Checks how ReportModel.fromJson turns a decoded report into totals, device rows and controller
 * rows, and which wrong JSON types make it throw a FormatError. Each case starts from one valid
 * report text, changes the decoded tree through a callback and reads the result. Absent parts have
 * fallbacks, while a value of the wrong type fails the report as a whole.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../json';
import { FormatError } from '../json_reader';
import { ReportModel } from './report_model';

const report = `{"clients": 8, "new_clients": 2, "approved_invoice": 30, "returned_invoice": 10, "pending_invoice": 20,
  "total_amount": "1500.50",
  "devices": [{"receipt_count": 12, "total_final_sum": "800.00", "mac_address": "AA:BB", "returned_receipt_count": "2",
               "merchant_id": 1, "user_id": 7, "fullname": "Lina", "email": "l@s.test"}],
  "controller": [{"fullname": "Sami", "total_receipts": 5, "returned_receipts": "1", "approved_receipts": "3",
                  "control_id": 11}]}`;

/** A fresh copy of the report with `change` applied. */
function edited(change: (o: JsonObject) => void = () => {}): JsonObject {
  // Decoding the text again on each call lets a change mutate the tree in place without reaching
  // the next case.
  const o = decodeJson(report) as JsonObject;
  change(o);
  return o;
}

/**
 * Numbers go through the decoder because its numbers remember their spelling: "1500.0" must read
 * back as "1500.0", where a plain TypeScript 1500.0 would print "1500".
 */
const value = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];
const device = (o: JsonObject) => (o.devices as JsonObject[])[0];
const controller = (o: JsonObject) => (o.controller as JsonObject[])[0];

describe('ReportModel', () => {
  it('reads the totals, devices and controllers', () => {
    const r = ReportModel.fromJson(edited());
    expect(r).toMatchObject({
      clients: 8,
      newClients: 2,
      approvedInvoice: 30,
      returnedInvoice: 10,
      pendingInvoice: 20,
      totalAmount: '1500.50',
      devices: [
        { receiptCount: 12, totalFinalSum: '800.00', macAddress: 'AA:BB', returnedReceiptCount: '2' },
      ],
      controller: [{ fullname: 'Sami', totalReceipts: 5, returnedReceipts: '1', approvedReceipts: '3' }],
    });
  });

  // A number loses the second decimal of 1500.50 and reads "1500.5", while the same digits sent in
  // quotes stay "1500.50". An absent key and a JSON null both give the text "null".
  it.each([
    [undefined, 'null'],
    ['null', 'null'],
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['1500.50', '1500.5'],
    ['"1500.50"', '1500.50'],
    ['false', 'false'],
  ])('reads a total amount of %s as the text %s', (sent, text) => {
    const r = ReportModel.fromJson(
      edited((o) => {
        if (sent === undefined) delete o.total_amount;
        else o.total_amount = value(sent);
      }),
    );
    expect(r.totalAmount).toBe(text);
  });

  it('reads a report without devices or controllers with empty lists', () => {
    const r = ReportModel.fromJson(
      edited((o) => {
        // One list is missing and the other is null, so both ways of having no rows are covered.
        delete o.devices;
        o.controller = null;
      }),
    );
    expect([r.devices, r.controller]).toEqual([[], []]);
  });

  it('keeps a controller name of any kind, "" when absent', () => {
    const asNumber = ReportModel.fromJson(edited((o) => (controller(o).fullname = value('42'))));
    expect(String(asNumber.controller[0].fullname)).toBe('42');
    const absent = ReportModel.fromJson(edited((o) => delete controller(o).fullname));
    expect(absent.controller[0].fullname).toBe('');
  });

  // Device keeps no email, yet checkDiscarded still checks its type, so a number there fails the
  // report too.
  it.each<[string, (o: JsonObject) => void]>([
    ['clients sent as a text', (o) => (o.clients = '8')],
    ['a returned receipt count sent as the number 2', (o) => (device(o).returned_receipt_count = value('2'))],
    ['a device email sent as a number', (o) => (device(o).email = value('1'))],
    ['total receipts sent as a text', (o) => (controller(o).total_receipts = '5')],
    ['approved receipts sent as a number', (o) => (controller(o).approved_receipts = value('3'))],
    ['a devices value that is an object', (o) => (o.devices = {})],
  ])('fails on %s', (_, change) => {
    expect(() => ReportModel.fromJson(edited(change))).toThrow(FormatError);
  });
});
