import type { Data } from '../state';
import { seedChats, seedNotices } from './chats';
import { categories, countries, currencies } from './config';
import { addCrowd, type Crowd } from './crowd';
import { seedFiles } from './files';
import { seedDevices, seedPeople, seedShops } from './people';
import { seedReceipts } from './receipts';

/** Options of the seed. */
export interface SeedOptions {
  /** How many receipts the merchant with a shop has (60 unless given). */
  receipts?: number;
  /** More clients, conversations and notices, for the lists' benchmarks (none unless given). */
  crowd?: Crowd;
}

/** Builds a fresh copy of the seed data. */
export function buildSeed(options: SeedOptions = {}): Data {
  const { conversations, messages } = seedChats();
  const data: Data = {
    people: seedPeople(),
    shops: seedShops(),
    devices: seedDevices(),
    receipts: seedReceipts(options.receipts ?? 60),
    files: seedFiles(),
    conversations,
    messages,
    notices: seedNotices(),
    countries: structuredClone(countries),
    currencies: structuredClone(currencies),
    categories: structuredClone(categories),
  };
  if (options.crowd) addCrowd(data, options.crowd);
  return data;
}
