// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '.';
import { SPECIAL } from './receipts';

describe('seed', () => {
  it('holds every kind of receipt the screens need', () => {
    const { receipts, people, devices, shops, conversations, notices } = buildSeed();
    // 60 is the count when buildSeed gets no options.
    expect(receipts).toHaveLength(60);
    expect(new Set(receipts.map((r) => r.statusControl))).toEqual(
      new Set(['pending', 'approved', 'returned']),
    );
    expect(new Set(receipts.map((r) => r.type))).toEqual(new Set(['payment', 'refund']));
    expect(new Set(receipts.map((r) => r.currencyId)).size).toBe(2);
    // Receipt 1003 guarantees one null client; asking for more than one also requires a randomly
    // drawn one.
    expect(receipts.filter((r) => r.clientId === null).length).toBeGreaterThan(1);
    const byId = (id: number) => receipts.find((r) => r.id === id)!;
    expect(byId(SPECIAL.pdf).storagePath).toMatch(/\.pdf$/);
    expect(byId(SPECIAL.image).storagePath).toMatch(/\.png$/);
    expect(byId(SPECIAL.image).attachments).toHaveLength(3);
    expect(byId(SPECIAL.noClient).clientId).toBeNull();
    expect(byId(SPECIAL.textDue).dueDate).toBe('on delivery');
    expect(people.filter((p) => p.role === 'client')).toHaveLength(8);
    expect(devices).toHaveLength(3);
    expect(shops[0].controlIds).toHaveLength(2);
    expect(conversations.some((c) => c.receiverId === 1)).toBe(true);
    expect(notices.length).toBeGreaterThan(0);
  });

  it('is the same on every build, for any receipt count', () => {
    // Each call has to start its own generator; one shared between calls would carry on its
    // sequence and give different values.
    expect(buildSeed()).toEqual(buildSeed());
    const big = buildSeed({ receipts: 5000 });
    expect(big.receipts).toHaveLength(5000);
    // The last receipt depends on the draws made before it, so comparing it alone would reveal a
    // shift anywhere earlier.
    expect(buildSeed({ receipts: 5000 }).receipts[4999]).toEqual(big.receipts[4999]);
    // A larger count packs receipts closer together within the same 80 days instead of reaching
    // further back, so the year holds.
    expect(big.receipts.every((r) => r.receiptDate.startsWith('2026-'))).toBe(true);
  });
});
