/*
 * Checks the readers behind the account screens: the profile answer with its user and stores, and
 * the currency, country and shop-category lists. Profile cases change a fresh decoded fixture,
 * read it with UserModel.fromJson and look at one field or expect a FormatError. List cases decode
 * short inline texts instead. Throughout, one badly typed value fails the whole answer, even under
 * a key that is not kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideAddresses } from '../../Consts/config';
import { CountryModel } from '../Country/country_model';
import { decodeJson, type JsonObject, type JsonValue } from '../json';
import { FormatError } from '../json_reader';
import { CategoryListModel } from '../ShopCategory/category_model';
import { CurrencyModel } from './currency_model';
import fixtureText from './profile.fixture.json?raw';
import { UserModel } from './user_model';

/** The profile fixture with `change` applied to a fresh copy. */
function profile(change: (p: JsonObject & { user: JsonObject; store: JsonObject[] }) => void = () => {}) {
  // Each call decodes the fixture anew, so changes made in place stay within one case. The cast
  // names user and store so that the cases can reach into them without a cast of their own.
  const p = decodeJson(fixtureText) as JsonObject & { user: JsonObject; store: JsonObject[] };
  change(p);
  return p;
}

/**
 * The number is decoded inside a one-element list and taken out again, which gives it the same
 * form as a number in a real answer.
 */
const num = (text: string) => (decodeJson(`[${text}]`) as JsonValue[])[0];

beforeEach(() => overrideAddresses({ fileHostBaseUrl: 'https://files.test/' }));
afterEach(() => overrideAddresses({}));

describe('UserModel', () => {
  it('reads the profile answer', () => {
    const m = UserModel.fromJson(profile());
    // toMatchObject compares just the fields named here. The avatar and the shop picture come out
    // with the host in front, while the category icon further down stays a stored path.
    expect(m.user).toMatchObject({
      id: 7,
      mobile: '501234567',
      email: 'owner@shop.test',
      mycurrency: '3',
      fullname: 'Lina Haddad',
      avatar: 'https://files.test/avatars/12.png',
      country: { name: 'United Arab Emirates', phonecode: 971 },
    });
    const [store] = m.store;
    expect(store).toMatchObject({
      title: 'Cedar Bakery',
      description: 'Fresh bread',
      image: 'https://files.test/stores/4.jpg',
      isTopPointsActive: 1,
      category: [{ id: 2, title: 'Food', icon: 'icons/food.svg' }],
    });
    // Location and score are kept exactly as sent.
    expect(String(store.toppointsScore)).toBe('12.0');
    // expect.anything() accepts whatever is neither null nor undefined, so this proves that lat is
    // present, not what it holds.
    expect(store.location).toMatchObject({ lat: expect.anything() });
  });

  // Each row gives a name, a change, the field to pick and its expected value. An empty path still
  // counts as a path and yields the base, whereas null or a missing key yields null. In the second
  // climbing path "%2e%2e" is an escaped "..": the first cancels "uploads" and the next would step
  // above the root, so the result is null.
  it.each<[string, (p: ReturnType<typeof profile>) => void, (m: UserModel) => unknown, unknown]>([
    [
      'an empty avatar gives the base alone',
      (p) => (p.user.avatar = ''),
      (m) => m.user?.avatar,
      'https://files.test/',
    ],
    ['no avatar gives none', (p) => delete p.user.avatar, (m) => m.user?.avatar, null],
    ['a null avatar gives none', (p) => (p.user.avatar = null), (m) => m.user?.avatar, null],
    ['no full name gives ""', (p) => delete p.user.fullname, (m) => m.user?.fullname, ''],
    ['no store gives an empty list', (p) => delete (p as JsonObject).store, (m) => m.store, []],
    ['a shop without category has none', (p) => delete p.store[0].category, (m) => m.store[0].category, null],
    ['a shop without picture has none', (p) => (p.store[0].image = null), (m) => m.store[0].image, null],
    [
      'an avatar that climbs out of the file host gives none',
      (p) => (p.user.avatar = '../../../api/client/account/delete'),
      (m) => m.user?.avatar,
      null,
    ],
    [
      'a shop picture that climbs out of the file host gives none',
      (p) => (p.store[0].image = 'uploads/%2e%2e/%2e%2e/api/user/profile'),
      (m) => m.store[0].image,
      null,
    ],
    [
      'a text score stays a text',
      (p) => (p.store[0].toppoints_score = 'high'),
      (m) => m.store[0].toppointsScore,
      'high',
    ],
    ['no user gives none', (p) => delete (p as JsonObject).user, (m) => m.user, null],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(UserModel.fromJson(profile(change)))).toEqual(expected);
  });

  // The user_hash and created_at rows cover keys that the model drops after checking them. The
  // last two rows swap the container itself, a list for an object and an object for a list.
  it.each<[string, (p: ReturnType<typeof profile>) => void]>([
    ['mycurrency as a number', (p) => (p.user.mycurrency = num('3'))],
    ['an avatar as a number', (p) => (p.user.avatar = num('12'))],
    ['a discarded user_hash as a number', (p) => (p.user.user_hash = num('1'))],
    ['a discarded created_at that is no date', (p) => (p.user.created_at = 'yesterday')],
    ['a phone code as a text', (p) => ((p.user.country as JsonObject).phonecode = '971')],
    ['is_toppoints_active as true', (p) => (p.store[0].is_toppoints_active = true)],
    ['a category icon as a number', (p) => ((p.store[0].category as JsonObject[])[0].icon = num('1'))],
    ['a merchant row with a numeric serial', (p) => ((p.merchant as JsonObject[])[0].serial = num('5'))],
    ['a top-level country that is a list', (p) => (p.country = [])],
    ['a store that is an object', (p) => (p.store = {} as unknown as JsonObject[])],
  ])('fails the whole profile on %s', (_, change) => {
    // The read runs inside the arrow function so that toThrow can catch the error.
    expect(() => UserModel.fromJson(profile(change))).toThrow(FormatError);
  });
});

describe('pick-list entries', () => {
  // The second entry has no exchange rate and still reads, so the key may be absent; when present
  // it has to be a text.
  const currencies = `[
    {"id": 3, "code": "AED", "name": "Dirham", "symbol": "د.إ", "exchange_rate": "3.67"},
    {"id": 4, "code": "USD", "name": "Dollar", "symbol": "$"}
  ]`;

  it('reads the currency list', () => {
    const list = CurrencyModel.listFromJson(decodeJson(currencies));
    expect(list.map((c) => [c.id, c.code, c.name, c.symbol])).toEqual([
      [3, 'AED', 'Dirham', 'د.إ'],
      [4, 'USD', 'Dollar', '$'],
    ]);
  });

  it('fails the currency list when one exchange rate is a number', () => {
    // Dropping the quotes turns the first entry's rate from a text into a number. The second entry
    // stays valid, yet no partial list comes back.
    const bad = currencies.replace('"3.67"', '3.67');
    expect(() => CurrencyModel.listFromJson(decodeJson(bad))).toThrow(FormatError);
  });

  it('reads countries (with the id a picker keeps) and shop categories', () => {
    const countries = CountryModel.listFromJson(
      decodeJson(
        '[{"id": 1, "name": "Lebanon", "phonecode": 961, "numcode": 422, "iso": "LB", "iso3": "LBN"}]',
      ),
    );
    expect(countries.map((c) => [c.id, c.name, c.phonecode])).toEqual([[1, 'Lebanon', 961]]);
    // A well-formed deleted_at is accepted and the entry still appears in the list; the next table
    // shows the same key failing on "yesterday".
    const cats = CategoryListModel.listFromJson(
      decodeJson('[{"id": 2, "title": "Food", "icon": "i.svg", "deleted_at": "2024-01-05 10:00:00"}]'),
    );
    expect(cats.map((c) => [c.id, c.title, c.icon])).toEqual([[2, 'Food', 'i.svg']]);
  });

  // The reads are wrapped in functions so that they run inside expect. In the first row the entry
  // with id 2 is fine by itself, but the bad date in the entry with id 3 makes the whole list
  // throw.
  it.each([
    [
      'a category list with a deleted_at of "yesterday"',
      () => CategoryListModel.listFromJson(decodeJson('[{"id": 2}, {"id": 3, "deleted_at": "yesterday"}]')),
    ],
    [
      'a country whose phone code is a text',
      () => CountryModel.listFromJson(decodeJson('[{"name": "Lebanon", "phonecode": "961"}]')),
    ],
    ['a country list element that is no object', () => CountryModel.listFromJson(decodeJson('[1]'))],
  ])('fails %s as a whole', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
