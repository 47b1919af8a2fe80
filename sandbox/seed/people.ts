/*
 * Supplies the seeded people, the one shop and its devices, tied together by fixed ids. The shop
 * and the devices name merchant 2 as owner, and the shop lists people 21 and 22 as its controls,
 * so an id changed in one place must be changed in the others, and in the chats too. Each function
 * returns new objects, so a sandbox can change or delete them without touching the next one.
 */
import { ADMIN_ID, type Person, type ReceiptDevice, type Shop } from '../state';

/** The seeded merchant who already has a shop. */
export const MERCHANT_WITH_SHOP = { id: 2, countryCode: '961', mobile: '70123456' };
/** The seeded merchant who has not set up a shop yet. */
export const MERCHANT_WITHOUT_SHOP = { id: 3, countryCode: '961', mobile: '70999888' };

/**
 * The given fields are spread last and so replace the defaults; the type makes id, role and mobile
 * compulsory. The hash is built from the padded id, so person 21 gets "uh000021a41f" on every
 * start.
 */
const person = (p: Partial<Person> & Pick<Person, 'id' | 'role' | 'mobile'>): Person => ({
  countryId: 1,
  email: null,
  fullname: null,
  avatar: null,
  mycurrency: null,
  userHash: `uh${String(p.id).padStart(6, '0')}a41f`,
  createdAt: '2026-02-01T08:00:00Z',
  ...p,
});

/** The client whose last receipt date the client list sends as a text that is no date. */
export const CLIENT_WITH_TEXT_DATE = 18;

/** The clients of the merchant with a shop, in id order. */
export const clientNames: [number, string, string | null][] = [
  [11, 'Nadia Karam', 'uploads/avatars/client-11.png'],
  [12, 'Omar Fakhoury', null],
  [13, 'Sara Mansour', 'uploads/avatars/client-13.png'],
  [14, 'Youssef Nassar', null],
  [15, 'Maya Haddad', null],
  [16, 'Tarek Azar', 'uploads/avatars/client-16.png'],
  [17, 'Rita Chidiac', null],
  [18, 'Hadi Saleh', null],
];

/** Everybody the seed knows. */
export function seedPeople(): Person[] {
  // Client numbers are computed from the id: 11 gives 400000 + 12221, so "71412221", distinct for
  // each client. Every third client has no email, which means 13 and 16, and client 16 alone is in
  // country 2, so the missing and differing cases are covered.
  return [
    person({
      id: ADMIN_ID,
      role: 'admin',
      mobile: '10000000',
      fullname: 'Admin',
      email: 'support@receipts.example',
    }),
    person({
      id: MERCHANT_WITH_SHOP.id,
      role: 'merchant',
      mobile: MERCHANT_WITH_SHOP.mobile,
      fullname: 'Karim Haddad',
      email: 'karim@cedargrocery.example',
      avatar: 'uploads/avatars/karim.png',
      mycurrency: '1',
      createdAt: '2026-01-10T08:30:00Z',
    }),
    person({ id: MERCHANT_WITHOUT_SHOP.id, role: 'merchant', mobile: MERCHANT_WITHOUT_SHOP.mobile }),
    ...clientNames.map(([id, fullname, avatar], i) =>
      person({
        id,
        role: 'client',
        mobile: `71${String(400000 + id * 1111)}`,
        fullname,
        avatar,
        email: i % 3 === 2 ? null : `${fullname.split(' ')[0].toLowerCase()}@mail.example`,
        countryId: i === 5 ? 2 : 1,
      }),
    ),
    person({
      id: 21,
      role: 'control',
      mobile: '76111222',
      fullname: 'Rami Khoury',
      avatar: 'uploads/avatars/control-21.png',
    }),
    person({
      id: 22,
      role: 'control',
      mobile: '76333444',
      fullname: 'Lina Saad',
      createdAt: '2026-03-15T12:00:00Z',
    }),
  ];
}

/** The one seeded shop. */
export function seedShops(): Shop[] {
  // Merchant 3 is left out on purpose of the data: the sign-in test expects an empty store list
  // for that number.
  return [
    {
      id: 1,
      ownerId: MERCHANT_WITH_SHOP.id,
      title: 'Cedar Grocery',
      description: 'Fresh produce, bakery and household goods since 1998.',
      image: 'uploads/stores/cedar-grocery.png',
      location: 'Hamra Street 112, Beirut',
      categoryId: 1,
      isTopPointsActive: 1,
      toppointsScore: '25',
      controlIds: [21, 22],
      createdAt: '2026-01-10T09:00:00Z',
    },
  ];
}

/** The three receipt devices of the merchant with a shop. */
export function seedDevices(): ReceiptDevice[] {
  // The tests delete device 31 and use 99 as an id that is not the merchant's, so keep the first
  // and leave the second unused.
  return [
    {
      id: 31,
      ownerId: MERCHANT_WITH_SHOP.id,
      macAddress: '3C:71:BF:4A:10:01',
      serial: 'RD-2026-0001',
      createdAt: '2026-01-12T10:00:00Z',
    },
    {
      id: 32,
      ownerId: MERCHANT_WITH_SHOP.id,
      macAddress: '3C:71:BF:4A:10:02',
      serial: 'RD-2026-0002',
      createdAt: '2026-01-12T10:05:00Z',
    },
    {
      id: 33,
      ownerId: MERCHANT_WITH_SHOP.id,
      macAddress: '3C:71:BF:4A:10:03',
      serial: 'RD-2026-0003',
      createdAt: '2026-04-02T14:20:00Z',
    },
  ];
}
