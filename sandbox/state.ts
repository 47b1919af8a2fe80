import { randomBytes } from 'node:crypto';

/** A person known to the service: merchant, client, control account or the admin. */
export interface Person {
  id: number;
  role: 'admin' | 'merchant' | 'client' | 'control';
  countryId: number;
  mobile: string;
  email: string | null;
  fullname: string | null;
  avatar: string | null;
  mycurrency: string | null;
  userHash: string;
  createdAt: string;
}

/** A shop owned by a merchant. */
export interface Shop {
  id: number;
  ownerId: number;
  title: string;
  description: string;
  image: string | null;
  location: string;
  categoryId: number;
  isTopPointsActive: number;
  toppointsScore: string | null;
  controlIds: number[];
  createdAt: string;
}

/** A receipt device registered to a merchant. */
export interface ReceiptDevice {
  id: number;
  ownerId: number;
  macAddress: string;
  serial: string;
  createdAt: string;
}

/** One line of a receipt. */
export interface ReceiptLine {
  id: number;
  productId: number;
  itemName: string;
  quantity: string;
  unit: string;
  price: string;
  totalPrice: string;
}

/** A receipt issued by one of a merchant's devices. */
export interface Receipt {
  id: number;
  merchantId: number;
  clientId: number | null;
  deviceId: number;
  controlId: number;
  currencyId: number;
  receiptNumber: string;
  totalNet: string;
  totalTax: string;
  totalFinal: string;
  taxPercent: string;
  discount: string;
  paymentMethod: string;
  paymentStatus: string;
  receiptDate: string;
  dueDate: string | null;
  type: 'payment' | 'refund';
  statusControl: 'pending' | 'approved' | 'returned';
  qrCodeHashed: string;
  typeAccount: string;
  storagePath: string | null;
  attachments: string[];
  lines: ReceiptLine[];
  createdAt: string;
}

/** A file the service stores, looked up by its stored path (never a client-given path). */
export interface StoredFile {
  path: string;
  id: number;
  ownerId: number;
  mime: string;
  size: number;
  createdAt: string;
  /** Where the bytes live: a file under sandbox/files, or bytes received by an upload. */
  source: { disk: string } | { bytes: Buffer };
}

/** A conversation between two people. */
export interface Conversation {
  id: number;
  senderId: number;
  receiverId: number;
}

/** One chat message. */
export interface ChatMessage {
  id: number;
  conversationId: number;
  fromId: number;
  toId: number;
  message: string;
  read: boolean;
  createdAt: string;
}

/** A notice the service sent to merchants. */
export interface Notice {
  id: number;
  userId: number | null;
  title: string;
  message: string;
  createdAt: string;
}

/** Country of the phone-code pickers. */
export interface Country {
  id: number;
  name: string;
  iso: string;
  iso3: string;
  numcode: number;
  phonecode: number;
}

/** A currency of the service. */
export interface Currency {
  id: number;
  code: string;
  name: string;
  symbol: string;
  exchangeRate: string;
}

/** A shop category. */
export interface Category {
  id: number;
  title: string;
  description: string;
  icon: string;
  type: string;
  createdAt: string;
}

/** Everything the sandbox keeps in memory; the seed fills it and a reset refills it. */
export interface Data {
  people: Person[];
  shops: Shop[];
  devices: ReceiptDevice[];
  receipts: Receipt[];
  files: StoredFile[];
  conversations: Conversation[];
  messages: ChatMessage[];
  notices: Notice[];
  countries: Country[];
  currencies: Currency[];
  categories: Category[];
}

/** The id of the service's admin, the other party of every admin conversation. */
export const ADMIN_ID = 1;

/** The in-memory service state with the sign-in bookkeeping around the data. */
export class State {
  data!: Data;
  /** Bearer token -> user id; tokens are random per sign-in. */
  readonly tokens = new Map<string, number>();
  /** "<country code><mobile>" -> the last SMS code sent to it. */
  readonly codes = new Map<string, string>();
  /** "<country code><mobile>" -> wrong codes tried since the last code was sent. */
  readonly codeFailures = new Map<string, number>();
  private nextIds = new Map<string, number>();

  constructor(private readonly makeSeed: () => Data) {
    this.reset();
  }

  /** Puts the seed back and forgets every token and code. */
  reset(): void {
    this.data = this.makeSeed();
    this.tokens.clear();
    this.codes.clear();
    this.codeFailures.clear();
    this.nextIds.clear();
  }

  /** A fresh id for a new row of the named table. */
  nextId(table: keyof Data): number {
    const rows = this.data[table] as { id: number }[];
    const current = this.nextIds.get(table) ?? rows.reduce((max, row) => Math.max(max, row.id), 0);
    this.nextIds.set(table, current + 1);
    return current + 1;
  }

  /** Makes a new token for the user. */
  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** The person with this id. */
  person(id: number | null | undefined): Person | undefined {
    return id == null ? undefined : this.data.people.find((p) => p.id === id);
  }

  /** The merchant's shop, when it has one. */
  shopOf(merchantId: number): Shop | undefined {
    return this.data.shops.find((s) => s.ownerId === merchantId);
  }

  /** The stored file under this path. */
  file(path: string): StoredFile | undefined {
    return this.data.files.find((f) => f.path === path);
  }
}
