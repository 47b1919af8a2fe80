import type { ChatMessage, Conversation, Data, Notice, Person, Receipt } from '../state';
import { MERCHANT_WITH_SHOP } from './people';
import { isoTime, SEED_NOW, SeededRandom, wallTime } from './random';

/** How many more clients, conversations and notices the merchant with a shop has (benchmarks). */
export interface Crowd {
  clients?: number;
  chats?: number;
  notices?: number;
}

const first = [
  'Nadia',
  'Omar',
  'Sara',
  'Youssef',
  'Maya',
  'Tarek',
  'Rita',
  'Hadi',
  'Lina',
  'Rami',
  'Jad',
  'Zeina',
];
const last = [
  'Karam',
  'Fakhoury',
  'Mansour',
  'Nassar',
  'Haddad',
  'Azar',
  'Chidiac',
  'Saleh',
  'Khoury',
  'Saad',
];
const lines = [
  'Is my order ready?',
  'Thanks, see you tomorrow.',
  'Can I pay by card next time?',
  'The receipt shows the wrong quantity.',
  'Do you deliver on Sundays?',
  'Great, thank you!',
];

/** The first id of the crowd's people, receipts, conversations, messages and notices: clear of the seed's own. */
const FIRST_ID = 100_000;
const HOUR = 3_600_000;

/**
 * Adds the crowd to `data`, always the same for the same counts. A client is a person with a
 * receipt of the merchant's, as the service counts them, so each crowd client gets one receipt,
 * older than the seed's; a conversation's other party is a crowd person too, with a message or two.
 */
export function addCrowd(data: Data, crowd: Crowd): void {
  const rnd = new SeededRandom(20261220);
  const clients = crowd.clients ?? 0;
  const chats = crowd.chats ?? 0;
  const people: Person[] = [];
  for (let i = 0; i < Math.max(clients, chats); i++) {
    const id = FIRST_ID + i;
    const fullname = `${rnd.pick(first)} ${rnd.pick(last)} ${i + 1}`;
    people.push({
      id,
      role: 'client',
      countryId: 1,
      mobile: `7${String(1_000_000 + i).padStart(7, '0')}`,
      email: i % 3 === 2 ? null : `client${i + 1}@mail.example`,
      fullname,
      avatar: i % 4 === 0 ? 'uploads/avatars/client-11.png' : null,
      mycurrency: null,
      userHash: `uh${String(id).padStart(6, '0')}c0d3`,
      createdAt: '2026-02-01T08:00:00Z',
    });
  }
  data.people.push(...people);
  const template = data.receipts.at(-1);
  const oldest = template ? Date.parse(`${template.receiptDate.replace(' ', 'T')}Z`) : SEED_NOW;
  for (let i = 0; i < clients && template; i++) {
    const id = FIRST_ID + i;
    const when = oldest - (i + 1) * HOUR;
    const receipt: Receipt = {
      ...template,
      id,
      clientId: people[i].id,
      receiptNumber: `CG-${id}`,
      receiptDate: wallTime(when),
      dueDate: null,
      qrCodeHashed: rnd.hex(40),
      storagePath: null,
      attachments: [],
      lines: template.lines.map((line, l) => ({ ...line, id: id * 10 + l })),
      createdAt: isoTime(Math.floor(when / 1000) * 1000),
    };
    data.receipts.push(receipt);
  }
  const M = MERCHANT_WITH_SHOP.id;
  for (let i = 0; i < chats; i++) {
    const conversation: Conversation = { id: FIRST_ID + i, senderId: M, receiverId: people[i].id };
    data.conversations.push(conversation);
    const count = 1 + (i % 2);
    for (let m = 0; m < count; m++) {
      const fromMe = (i + m) % 3 === 0;
      const message: ChatMessage = {
        id: FIRST_ID + i * 2 + m,
        conversationId: conversation.id,
        fromId: fromMe ? M : people[i].id,
        toId: fromMe ? people[i].id : M,
        message: rnd.pick(lines),
        read: fromMe || i % 5 !== 0,
        createdAt: isoTime(SEED_NOW - 40 * 86_400_000 - i * HOUR + m * 60_000),
      };
      data.messages.push(message);
    }
  }
  for (let i = 0; i < (crowd.notices ?? 0); i++) {
    const notice: Notice = {
      id: FIRST_ID + i,
      userId: i % 2 === 0 ? M : null,
      title: `Notice ${i + 1}: ${rnd.pick(['Weekly summary', 'Scheduled maintenance', 'New feature', 'Device update'])}`,
      message: 'Details of this notice for the shop.',
      createdAt: isoTime(SEED_NOW - 60 * 86_400_000 - i * HOUR),
    };
    data.notices.push(notice);
  }
}
