// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '.';
import { SPECIAL } from './receipts';

describe('seed', () => {
  it('holds every kind of receipt the screens need', () => {
    const { receipts, people, devices, shops, conversations, notices } = buildSeed();
    expect(receipts).toHaveLength(60);
    expect(new Set(receipts.map((r) => r.statusControl))).toEqual(
      new Set(['pending', 'approved', 'returned']),
    );
    expect(new Set(receipts.map((r) => r.type))).toEqual(new Set(['payment', 'refund']));
    // Two currencies must occur among the receipts, whichever ids they have.
    expect(new Set(receipts.map((r) => r.currencyId)).size).toBe(2);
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
    // Id 1 is the admin, so this asks for a conversation with the service itself.
    expect(conversations.some((c) => c.receiverId === 1)).toBe(true);
    expect(notices.length).toBeGreaterThan(0);
  });

  it('is the same on every build, for any receipt count', () => {
    // A deep comparison of two separate builds: a clock reading or unseeded random value in the
    // seed would break it.
    expect(buildSeed()).toEqual(buildSeed());
    const big = buildSeed({ receipts: 5000 });
    expect(big.receipts).toHaveLength(5000);
    expect(buildSeed({ receipts: 5000 }).receipts[4999]).toEqual(big.receipts[4999]);
    // The seed's "now" is 20 December 2026, so even 5000 receipts must fit into that year before
    // it.
    expect(big.receipts.every((r) => r.receiptDate.startsWith('2026-'))).toBe(true);
  });

  it('adds a crowd of clients, each with a receipt, conversations with messages and notices', () => {
    const plain = buildSeed();
    // More chats than clients on purpose of coverage: 1200 people are made, and the last 200 have
    // a conversation but no receipt.
    const big = buildSeed({ crowd: { clients: 1000, chats: 1200, notices: 700 } });
    const clientIds = new Set(big.receipts.map((r) => r.clientId).filter((id) => id !== null));
    // The plain set counts null as one value, for receipts without a client, hence the minus one.
    // Crowd ids start at 100000, so the 1000 new clients overlap no seeded one.
    expect(clientIds.size).toBe(new Set(plain.receipts.map((r) => r.clientId)).size - 1 + 1000);
    expect(big.receipts).toHaveLength(60 + 1000);
    expect(new Set(big.receipts.map((r) => r.id)).size).toBe(big.receipts.length);
    expect(big.conversations).toHaveLength(plain.conversations.length + 1200);
    const people = new Set(big.people.map((p) => p.id));
    for (const c of big.conversations) {
      expect(people.has(c.receiverId)).toBe(true);
      expect(big.messages.some((m) => m.conversationId === c.id)).toBe(true);
    }
    // Each conversation reserves two message ids: number 3 uses 100006 and 100007, and number 4
    // starts at 100008, even where a conversation has one message.
    expect(new Set(big.messages.map((m) => m.id)).size).toBe(big.messages.length);
    expect(big.notices).toHaveLength(plain.notices.length + 700);
    expect(buildSeed({ crowd: { clients: 1000, chats: 1200, notices: 700 } })).toEqual(big);
  });
});
