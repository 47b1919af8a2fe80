/*
 * Turns the sandbox's state records into the snake_case JSON objects its answers carry. Builders
 * that need linked data also take the state and look up the country, category, currency, device,
 * shop or person by id. Larger shapes are spread from smaller ones: the receipt answers share
 * receiptBase and add lines, attachments and user keys, and the profile user starts from userJson.
 * A link that finds nothing becomes null, an empty text, 0 or an empty list, depending on the key.
 */
import type { Json, JsonObject } from './http';
import type { Category, Country, Currency, Person, Receipt, ReceiptDevice, Shop, State } from './state';

/** The flag emoji of a two-letter country code. */
const flagOf = (iso: string): string =>
  String.fromCodePoint(...[...iso.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));

/** A country as the country list and the profile send it. */
export function countryJson(c: Country): JsonObject {
  // The flag is made of two regional indicator symbols. For "LB", L is 76, so 0x1f1e6 + 76 - 65 =
  // 0x1f1f1, and B gives 0x1f1e7; together they show as one flag.
  return {
    id: c.id,
    name: c.name,
    iso: c.iso,
    iso3: c.iso3,
    numcode: c.numcode,
    phonecode: c.phonecode,
    flag: flagOf(c.iso),
  };
}

/** A currency entry (also the currency of a receipt). */
export function currencyJson(c: Currency): JsonObject {
  return { id: c.id, code: c.code, name: c.name, symbol: c.symbol, exchange_rate: c.exchangeRate };
}

/** A shop category entry. */
export function categoryJson(c: Category): JsonObject {
  // The record keeps just a creation time, which is sent as the update time too.
  return {
    id: c.id,
    title: c.title,
    description: c.description,
    icon: c.icon,
    type: c.type,
    deleted_at: null,
    created_at: c.createdAt,
    updated_at: c.createdAt,
  };
}

/** A person's public user keys, as receipts, clients and controls carry them. */
export function userJson(state: State, p: Person): JsonObject {
  const country = state.data.countries.find((c) => c.id === p.countryId);
  // The rf_id is the id padded to eight digits, so user 2 gets "RF00000002". An empty full name
  // makes "completed" 0, and an unknown country gives phone code 0 while country_id is still sent.
  return {
    id: p.id,
    fullname: p.fullname,
    mobile: p.mobile,
    email: p.email,
    rf_id: `RF${String(p.id).padStart(8, '0')}`,
    avatar: p.avatar,
    user_hash: p.userHash,
    completed: p.fullname ? 1 : 0,
    country_phone_code: country?.phonecode ?? 0,
    country_id: p.countryId,
    created_at: p.createdAt,
    updated_at: p.createdAt,
  };
}

/** The signed-in user of the profile answer. */
export function profileUserJson(state: State, p: Person): JsonObject {
  const country = state.data.countries.find((c) => c.id === p.countryId);
  // Takes rf_id out of the shared user keys, as the profile answer goes without it; the underscore
  // marks the value as deliberately unused.
  const { rf_id: _rfId, ...keys } = userJson(state, p);
  return { ...keys, mycurrency: p.mycurrency, country: country ? countryJson(country) : null };
}

/** A shop of the profile answer, with its category list. */
export function storeJson(state: State, s: Shop): JsonObject {
  const category = state.data.categories.find((c) => c.id === s.categoryId);
  // The shop's id goes out twice, as "id" and "store_id". The category is a list of one entry, or
  // an empty list when the id matches none.
  return {
    id: s.id,
    user_id: s.ownerId,
    store_id: s.id,
    title: s.title,
    description: s.description,
    image: s.image,
    location: s.location,
    is_toppoints_active: s.isTopPointsActive,
    toppoints_score: s.toppointsScore,
    created_at: s.createdAt,
    updated_at: s.createdAt,
    category: category ? [categoryJson(category)] : [],
  };
}

/**
 * The keys that list, detail and client receipts have in common. The account type is sent under
 * two spellings, type_account and typeaccount, and both must stay equal.
 */
const receiptBase = (state: State, r: Receipt): JsonObject => {
  // The shop is found through its owner, the merchant. Without one the receipt is sent with an
  // empty shop name and company id 0.
  const shop = state.shopOf(r.merchantId);
  const client = state.person(r.clientId);
  // Gives undefined both when the receipt has no stored path and when no file is found for it;
  // storage_id is then null.
  const storage = r.storagePath ? state.file(r.storagePath) : undefined;
  return {
    id: r.id,
    receipt_number: r.receiptNumber,
    total_net: r.totalNet,
    total_tax: r.totalTax,
    total_final: r.totalFinal,
    discount: r.discount,
    payment_method: r.paymentMethod,
    payment_status: r.paymentStatus,
    receipt_date: r.receiptDate,
    due_date: r.dueDate,
    type: r.type,
    status_control: r.statusControl,
    qr_code_hashed: r.qrCodeHashed,
    type_account: r.typeAccount,
    customer_full_name: client?.fullname ?? null,
    typeaccount: r.typeAccount,
    shopname: shop?.title ?? '',
    currency_id: r.currencyId,
    user_id: r.clientId,
    company_id: shop?.id ?? 0,
    storage_id: storage?.id ?? null,
    created_at: r.createdAt,
    updated_at: r.createdAt,
  };
};

/**
 * With withDates false the two date keys are left out altogether rather than sent as null.
 */
const lineJson = (r: Receipt, withDates: boolean): JsonObject[] =>
  r.lines.map((l) => ({
    id: l.id,
    receipt_id: r.id,
    product_id: l.productId,
    item_name: l.itemName,
    quantity: l.quantity,
    unit: l.unit,
    price: l.price,
    discount: '0.00',
    total_price: l.totalPrice,
    ...(withDates ? { created_at: r.createdAt, updated_at: r.createdAt } : {}),
  }));

/**
 * Attachments have no id of their own, so one is derived from receipt and position: the second of
 * receipt 1001 gets 1001 * 10 + 1 = 10011. The ids stay distinct as long as a receipt has at most
 * ten, since receipt 1002 starts at 10020.
 */
const attachmentJson = (r: Receipt): JsonObject[] =>
  r.attachments.map((file, i) => ({
    id: r.id * 10 + i,
    receipt_id: r.id,
    user_id: r.merchantId,
    file,
    created_at: r.createdAt,
    updated_at: r.createdAt,
  }));

/** A receipt of the receipts tab's lists. */
export function receiptListJson(state: State, r: Receipt): JsonObject {
  const client = state.person(r.clientId);
  const currency = state.data.currencies.find((c) => c.id === r.currencyId);
  // Lines go without dates here, unlike in the detail answer, and "user" is null for a receipt not
  // yet assigned to a client.
  return {
    ...receiptBase(state, r),
    receipt_attachment: attachmentJson(r),
    receipt_item: lineJson(r, false),
    user: client ? userJson(state, client) : null,
    currency: currency ? currencyJson(currency) : null,
  };
}

/** One receipt in full, as the detail answer sends it. */
export function receiptDetailJson(state: State, r: Receipt): JsonObject {
  const client = state.person(r.clientId);
  const currency = state.data.currencies.find((c) => c.id === r.currencyId);
  const device = state.data.devices.find((d) => d.id === r.deviceId);
  // The person who decided on the receipt. If there is none, the name and phone are sent as empty
  // texts, not as null.
  const control = state.person(r.controlId);
  const storage = r.storagePath ? state.file(r.storagePath) : undefined;
  // The path is split at its last slash: "receipts/2026/12/receipt-1001.pdf" gives the folder
  // "receipts/2026/12" and the name "receipt-1001.pdf".
  const storageJson: Json = storage
    ? {
        id: storage.id,
        user_id: storage.ownerId,
        role_id: 2,
        file_name: storage.path.slice(storage.path.lastIndexOf('/') + 1),
        mime_type: storage.mime,
        folder_path: storage.path.slice(0, storage.path.lastIndexOf('/')),
        file_path: storage.path,
        file_size: storage.size,
        created_at: storage.createdAt,
        updated_at: storage.createdAt,
      }
    : null;
  return {
    ...receiptBase(state, r),
    tax_percent: r.taxPercent,
    customer_address: null,
    device_mac: device?.macAddress ?? '',
    control_name: control?.fullname ?? '',
    control_phone: control?.mobile ?? '',
    storage: storageJson,
    currency: currency ? currencyJson(currency) : null,
    user: client ? userJson(state, client) : null,
    receipt_item: lineJson(r, true),
    receipt_attachment: attachmentJson(r),
  };
}

/** A receipt of one client's list: the receipt's keys and the client's user keys side by side. */
export function clientReceiptJson(state: State, r: Receipt, client: Person): JsonObject {
  // Both user and receipt have these three keys. They are dropped from the user's side so that id
  // and dates at the top level are the receipt's.
  const { id: _userId, created_at: _c, updated_at: _u, ...userKeys } = userJson(state, client);
  // The line's own unit is removed and "pcs" set on every other line, starting with the first: of
  // three lines, the first and third have a unit and the second has no such key. The full user, id
  // included, is still nested under "user".
  return {
    ...userKeys,
    ...receiptBase(state, r),
    receipt_attachment: attachmentJson(r),
    receipt_item: lineJson(r, true).map(({ unit: _unit, ...rest }, i) =>
      i % 2 ? rest : { ...rest, unit: 'pcs' },
    ),
    user: userJson(state, client),
  };
}

/** A receipt device as the device list and the profile's "merchant" list send it. */
export function deviceJson(d: ReceiptDevice): JsonObject {
  return {
    id: d.id,
    user_id: d.ownerId,
    mac_address: d.macAddress,
    serial: d.serial,
    created_at: d.createdAt,
    updated_at: d.createdAt,
  };
}

/** A shop as a conversation's party and the control-accounts answer carry it (no categories). */
export function shopCardJson(s: Shop): JsonObject {
  // The location is sent as "address" as well, and "pivot" links the shop to its owner.
  return {
    id: s.id,
    title: s.title,
    address: s.location,
    description: s.description,
    image: s.image,
    location: s.location,
    is_toppoints_active: s.isTopPointsActive,
    pivot: { user_id: s.ownerId, store_id: s.id },
  };
}
