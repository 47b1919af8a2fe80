import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { StoredFile } from '../state';
import { MERCHANT_WITH_SHOP } from './people';

/** Folder holding the sandbox's own files: public ones under "uploads/", receipt files under "private/". */
export const FILES_DIR = join(import.meta.dirname, '..', 'files');

const stored: [string, string, string][] = [
  ['receipts/2026/12/receipt-1001.pdf', 'private/receipt-1001.pdf', 'application/pdf'],
  ['receipts/2026/12/receipt-1002.png', 'private/receipt-1002.png', 'image/png'],
  ['attachments/2026/12/att-1002-1.png', 'private/att-1002-1.png', 'image/png'],
  ['attachments/2026/12/att-1002-2.jpg', 'private/att-1002-2.jpg', 'image/jpeg'],
  ['attachments/2026/12/att-1002-3.pdf', 'private/receipt-1001.pdf', 'application/pdf'],
];

/** The stored-files table of the seeded receipt files and attachments. */
export function seedFiles(): StoredFile[] {
  return stored.map(([path, disk, mime], i) => ({
    path,
    id: i + 1,
    ownerId: MERCHANT_WITH_SHOP.id,
    mime,
    size: statSync(join(FILES_DIR, disk)).size,
    createdAt: '2026-12-18T10:00:00Z',
    source: { disk },
  }));
}
