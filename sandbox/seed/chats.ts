/*
 * Turns a short script of dialogues into linked conversation and message records, and supplies the
 * notices. Ids are not written in the script but follow from its order, so inserting a dialogue or
 * a line renumbers what comes after it. Both functions build new objects on each call, so one
 * sandbox can change its copy without affecting another.
 */
import { ADMIN_ID, type ChatMessage, type Conversation, type Notice } from '../state';
import { MERCHANT_WITH_SHOP } from './people';

const M = MERCHANT_WITH_SHOP.id;

/**
 * Each entry is the other person's id and the lines in time order: whether the merchant wrote it,
 * the text, and when.
 */
const script: [number, [boolean, string, string][]][] = [
  [
    ADMIN_ID,
    [
      [false, 'Welcome to the receipt service! Your shop is now active.', '2026-01-10T09:05:00Z'],
      [true, 'Thank you. How do I add a second receipt device?', '2026-01-11T10:12:00Z'],
      [false, 'Open Settings > My Devices and pair it with the code on its screen.', '2026-01-11T10:40:00Z'],
    ],
  ],
  [
    11,
    [
      [false, 'Hello, I was charged twice for my last visit.', '2026-12-18T15:02:00Z'],
      [true, 'Sorry about that, I will check the receipts now.', '2026-12-18T15:10:00Z'],
      [false, 'Thanks! It was receipt CG-001001.', '2026-12-19T08:45:00Z'],
      [false, 'Any news?', '2026-12-20T09:30:00Z'],
    ],
  ],
  [
    13,
    [
      [true, 'Your order is ready for pickup.', '2026-12-15T11:00:00Z'],
      [false, 'Great, I will come this afternoon.', '2026-12-15T11:20:00Z'],
    ],
  ],
  [16, [[false, 'Do you deliver to Achrafieh?', '2026-12-10T17:45:00Z']]],
];

/** Conversations of the merchant with a shop, with their messages. */
export function seedChats(): { conversations: Conversation[]; messages: ChatMessage[] } {
  const conversations: Conversation[] = [];
  const messages: ChatMessage[] = [];
  script.forEach(([other, lines], i) => {
    const id = i + 1;
    // The merchant is the sender here even where the other person wrote first; who wrote a message
    // is told only by its own from and to ids.
    conversations.push({ id, senderId: M, receiverId: other });
    for (const [fromMe, message, createdAt] of lines) {
      // Message ids run on across conversations: the first holds 1 to 3, the second 4 to 7, the
      // third 8 and 9, the last 10. Only what client 11 wrote is unread, which makes messages 4, 6
      // and 7.
      messages.push({
        id: messages.length + 1,
        conversationId: id,
        fromId: fromMe ? M : other,
        toId: fromMe ? other : M,
        message,
        read: fromMe || other !== 11,
        createdAt,
      });
    }
  });
  return { conversations, messages };
}

/** Notices sent to merchants (user id none: sent to all). */
export function seedNotices(): Notice[] {
  // Listed from newest to oldest.
  return [
    {
      id: 1,
      userId: null,
      title: 'Scheduled maintenance',
      message: 'The service will be unavailable on December 24 from 02:00 to 03:00.',
      createdAt: '2026-12-19T12:00:00Z',
    },
    {
      id: 2,
      userId: M,
      title: 'New device paired',
      message: 'Device 3C:71:BF:4A:10:03 was added to Cedar Grocery.',
      createdAt: '2026-12-12T08:15:00Z',
    },
    {
      id: 3,
      userId: null,
      title: 'Export to PDF',
      message: 'You can now export your receipts to PDF from the side menu.',
      createdAt: '2026-11-30T10:00:00Z',
    },
    {
      id: 4,
      userId: M,
      title: 'Top points',
      message: 'Your shop joined the top points programme. Set your score in the shop profile.',
      createdAt: '2026-11-02T09:30:00Z',
    },
    {
      // Markup in a notice is text to the app: it must show as written, never as HTML.
      id: 5,
      userId: M,
      title: 'Prices <b>updated</b> & <i>rounded</i>',
      message: 'Totals now round to cents. <img src=x onerror="alert(1)"> Nothing else changes.',
      createdAt: '2026-10-15T14:05:00Z',
    },
  ];
}
