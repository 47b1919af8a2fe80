import { readCountryKeys } from '../Country/country_model';
import { fileHostUrl } from '../file_host';
import type { JsonValue } from '../json';
import {
  asObject,
  checkDiscarded,
  listOf,
  readAny,
  readInt,
  readRecord,
  readRecords,
  readText,
} from '../json_reader';

/** A stored path with the file host base URL in front; null without a path or for one that leaves the file host. */
function onFileHost(path: string | null): string | null {
  return path === null ? null : fileHostUrl(path);
}

/** The country of the signed-in user's phone number. */
export class Country {
  name: string | null = null;
  phonecode: number | null = null;

  /** Reads a country object of the profile answer. */
  static fromJson(json: JsonValue): Country {
    const keys = readCountryKeys(json);
    const c = new Country();
    c.name = keys.name;
    c.phonecode = keys.phonecode;
    return c;
  }
}

/** A category of one of the user's shops. */
export class Category {
  id: number | null = null;
  title: string | null = null;
  icon: string | null = null;

  /** Reads a shop category of the profile answer. */
  static fromJson(json: JsonValue): Category {
    const obj = asObject(json, 'category');
    const c = new Category();
    c.id = readInt(obj, 'id');
    c.title = readText(obj, 'title');
    c.icon = readText(obj, 'icon');
    checkDiscarded(obj, { texts: ['description', 'type'], dates: ['created_at', 'updated_at'] });
    return c;
  }
}

/** One shop of the signed-in user. */
export class Store {
  title: string | null = null;
  description: string | null = null;
  /** The shop picture's full address (file host base URL and stored path). */
  image: string | null = null;
  location: JsonValue = null;
  isTopPointsActive: number | null = null;
  toppointsScore: JsonValue = null;
  /** Null (not an empty list) when the answer has no categories. */
  category: Category[] | null = null;

  /** Reads a shop of the profile answer. */
  static fromJson(json: JsonValue): Store {
    const obj = asObject(json, 'store');
    const s = new Store();
    s.title = readText(obj, 'title');
    s.description = readText(obj, 'description');
    s.image = onFileHost(readText(obj, 'image'));
    s.location = readAny(obj, 'location');
    s.isTopPointsActive = readInt(obj, 'is_toppoints_active');
    s.toppointsScore = readAny(obj, 'toppoints_score');
    s.category = readRecords(obj, 'category', Category.fromJson);
    checkDiscarded(obj, { ints: ['id', 'user_id', 'store_id'], dates: ['created_at', 'updated_at'] });
    return s;
  }
}

/** A row of the profile answer's merchant list; nothing of it is kept. */
export class Merchant {
  /** Tests a merchant row's types. */
  static fromJson(json: JsonValue): Merchant {
    const obj = asObject(json, 'merchant');
    checkDiscarded(obj, {
      ints: ['id', 'user_id'],
      texts: ['mac_address', 'serial'],
      dates: ['created_at', 'updated_at'],
    });
    return new Merchant();
  }
}

/** The signed-in user. */
export class User {
  id: number | null = null;
  mobile: string | null = null;
  email: string | null = null;
  /** The id of the merchant's chosen currency, written as text. */
  mycurrency: string | null = null;
  fullname = '';
  /** The avatar's full address (file host base URL and stored path). */
  avatar: string | null = null;
  country: Country | null = null;

  /** Reads the user object of the profile answer. */
  static fromJson(json: JsonValue): User {
    const obj = asObject(json, 'user');
    const u = new User();
    u.id = readInt(obj, 'id');
    u.mobile = readText(obj, 'mobile');
    u.email = readText(obj, 'email');
    u.mycurrency = readText(obj, 'mycurrency');
    u.fullname = readText(obj, 'fullname') ?? '';
    u.avatar = onFileHost(readText(obj, 'avatar'));
    u.country = readRecord(obj, 'country', Country.fromJson);
    checkDiscarded(obj, {
      ints: ['completed', 'country_phone_code', 'country_id'],
      texts: ['user_hash'],
      dates: ['created_at', 'updated_at'],
    });
    return u;
  }
}

/** The profile answer: the signed-in user and the user's shops. */
export class UserModel {
  user: User | null = null;
  store: Store[] = [];

  /** Reads the "result" of the profile answer. */
  static fromJson(json: JsonValue): UserModel {
    const obj = asObject(json, 'profile');
    const m = new UserModel();
    m.user = readRecord(obj, 'user', User.fromJson);
    m.store = readRecords(obj, 'store', Store.fromJson) ?? [];
    readRecord(obj, 'country', Country.fromJson);
    readRecords(obj, 'merchant', Merchant.fromJson);
    return m;
  }

  /** A copy of this profile whose user has the avatar address `avatar` (or none); this one stays as it is. */
  withAvatar(avatar: string | null): UserModel {
    const m = new UserModel();
    m.user = this.user === null ? null : Object.assign(new User(), this.user, { avatar });
    m.store = this.store;
    return m;
  }

  /** Reads a list of profile answers. */
  static listFromJson(json: JsonValue): UserModel[] {
    return listOf(json, UserModel.fromJson);
  }
}
