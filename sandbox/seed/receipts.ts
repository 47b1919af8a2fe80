/*
 * Builds a repeatable list of one merchant's receipts, spread back over 80 days from SEED_NOW.
 * Each loop pass draws its values from a single seeded generator, works out the totals, then
 * overrides some fields of the ids in SPECIAL, whose file paths are set after the loop. All draws
 * share one sequence, so adding, removing or reordering a draw shifts the values drawn after it.
 */
import type { Receipt, ReceiptLine } from '../state';
import { clientNames, MERCHANT_WITH_SHOP } from './people';
import { isoTime, SEED_NOW, SeededRandom, wallTime } from './random';

/**
 * Order matters: productId is 500 plus the index here, found by name, so names must stay unique
 * and new items belong at the end.
 */
const catalogue: [string, number][] = [
  ['Olive Oil 1L', 9.5],
  ['Arabic Bread', 1.25],
  ['Labneh 500g', 3.75],
  ['Basmati Rice 2kg', 6.4],
  ['Zaatar Mix', 4.2],
  ['Halloumi Cheese', 5.9],
  ['Fresh Tomatoes 1kg', 2.1],
  ['Cucumbers 1kg', 1.8],
  ['Lentils 1kg', 2.95],
  ['Hummus Jar', 3.3],
  ['Mineral Water 6x1.5L', 4.5],
  ['Turkish Coffee 250g', 7.8],
  ['Dish Soap', 2.6],
  ['Laundry Detergent 3kg', 12.9],
  ['Dates 1kg', 8.75],
  ['Pistachios 500g', 14.5],
];

const DAY = 86_400_000;
const money = (n: number): string => n.toFixed(2);

/** The client whose first receipt is among the latest ones. */
const NEW_CLIENT = 17;

/** Receipt ids with a role in the seed: documented in the sandbox README. */
export const SPECIAL = { pdf: 1001, image: 1002, noClient: 1003, textDue: 1004 };

/** The receipts of the merchant with a shop: `count` of them, newest first, always the same for a count. */
export function seedReceipts(count: number): Receipt[] {
  const rnd = new SeededRandom(20260101);
  const span = 80 * DAY;
  const out: Receipt[] = [];
  // Runs on across receipts, so no two lines in the list share an id.
  let lineId = 1;
  for (let i = 0; i < count; i++) {
    const id = 1001 + i;
    const roll = rnd.next();
    // One roll splits about 30% pending, 45% approved and 25% returned; 0.5 gives 'approved'.
    let statusControl: Receipt['statusControl'] =
      roll < 0.3 ? 'pending' : roll < 0.75 ? 'approved' : 'returned';
    const type: Receipt['type'] = rnd.next() < 0.2 ? 'refund' : 'payment';
    // The draw stands before the ||, so it is used up even for ids 1001 to 1004, which get
    // currency 1 regardless.
    const currencyId = rnd.next() < 0.7 || id <= SPECIAL.textDue ? 1 : 3;
    let clientId: number | null = rnd.next() < 0.15 ? null : rnd.pick(clientNames)[0];
    // Client 17 is new: only the latest receipts are theirs, so the reports show a new client.
    if (clientId === NEW_CLIENT && i > 12) clientId = 15;
    if (i === 1 || i === 5) clientId = NEW_CLIENT;
    // With 60 receipts the step is 32 hours, so i = 3 falls 4 days before SEED_NOW, less the
    // random offset.
    const when = SEED_NOW - Math.floor((i * span) / Math.max(count, 1)) - rnd.int(0, 3_000_000);
    const lines: ReceiptLine[] = [];
    const lineCount = rnd.int(1, 5);
    let net = 0;
    for (let l = 0; l < lineCount; l++) {
      const [itemName, unitPrice] = rnd.pick(catalogue);
      const qty = rnd.int(1, 4);
      // Rounded before the quantity is applied, so totalPrice is an exact multiple of price: 1.25
      // becomes 111875.
      const price = currencyId === 3 ? Math.round(unitPrice * 89500) : unitPrice;
      net += price * qty;
      lines.push({
        id: lineId++,
        productId: 500 + catalogue.findIndex(([n]) => n === itemName),
        itemName,
        quantity: String(qty),
        unit: l % 3 === 2 ? 'kg' : 'un',
        price: money(price),
        totalPrice: money(price * qty),
      });
    }
    // A net of 20 with the 5% discount gives 1.00 off, tax 2.09 on the remaining 19, and a final
    // 21.09.
    const discount = rnd.next() < 0.2 ? Math.round(net * 0.05 * 100) / 100 : 0;
    const tax = Math.round((net - discount) * 0.11 * 100) / 100;
    let dueDate: string | null = rnd.next() < 0.5 ? null : wallTime(when + 30 * DAY).slice(0, 10);
    // These overrides must precede the push, because paymentStatus is derived from statusControl:
    // 1002 ends up 'paid', 1001 'unpaid'.
    if (id === SPECIAL.pdf) [statusControl, clientId] = ['pending', 11];
    if (id === SPECIAL.image) [statusControl, clientId] = ['approved', 13];
    if (id === SPECIAL.noClient) [statusControl, clientId] = ['pending', null];
    if (id === SPECIAL.textDue) [dueDate, clientId] = ['on delivery', 12];
    out.push({
      id,
      merchantId: MERCHANT_WITH_SHOP.id,
      clientId,
      deviceId: 31 + (i % 3),
      controlId: i % 4 === 3 ? 22 : 21,
      currencyId,
      receiptNumber: `CG-${String(id).padStart(6, '0')}`,
      totalNet: money(net),
      totalTax: money(tax),
      totalFinal: money(net - discount + tax),
      taxPercent: '11',
      discount: money(discount),
      paymentMethod: rnd.pick(['cash', 'card', 'cash', 'bank transfer']),
      paymentStatus: statusControl === 'approved' ? 'paid' : 'unpaid',
      receiptDate: wallTime(when),
      dueDate,
      type,
      statusControl,
      qrCodeHashed: rnd.hex(40),
      typeAccount: 'store',
      storagePath: null,
      attachments: [],
      lines,
      createdAt: isoTime(Math.floor(when / 1000) * 1000),
    });
  }
  // A small count may not reach these ids, hence the checks: a count of 1 yields 1001 but not
  // 1002.
  const withPdf = out.find((r) => r.id === SPECIAL.pdf);
  if (withPdf) withPdf.storagePath = 'receipts/2026/12/receipt-1001.pdf';
  const withImage = out.find((r) => r.id === SPECIAL.image);
  if (withImage) {
    withImage.storagePath = 'receipts/2026/12/receipt-1002.png';
    withImage.attachments = [
      'attachments/2026/12/att-1002-1.png',
      'attachments/2026/12/att-1002-2.jpg',
      'attachments/2026/12/att-1002-3.pdf',
    ];
  }
  return out;
}
