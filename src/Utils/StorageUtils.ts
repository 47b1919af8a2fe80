import { isNative } from '../Platform/Device';
import { keystoreStore } from '../Platform/SecureStorage';
import { type KeyValueStore, preferencesStore } from '../Platform/Storage';

/**
 * The app's few persistent values. The token is kept only here and read only
 * through `getToken`: on Android in a store of its own, encrypted under a Keystore
 * key, elsewhere in the device store with the other values.
 */
export class StorageUtils {
  /** The device store; replaced in tests. */
  static box: KeyValueStore = preferencesStore;

  /** The token's own store when it is not the device store: set by `open` in the Android build; replaced in tests. */
  static tokenBox: KeyValueStore | null = null;

  /** Where the token lives now. */
  private static tokens(): KeyValueStore {
    return StorageUtils.tokenBox ?? StorageUtils.box;
  }

  /**
   * Opens the store before the first screen: a first read waits until the device store is
   * ready. In the Android build the token gets its Keystore-backed store, and a token that an
   * earlier version kept in the device store moves there, so the update signs nobody out.
   */
  static async open(): Promise<void> {
    await StorageUtils.box.get('account');
    if (isNative()) StorageUtils.tokenBox ??= keystoreStore();
    await StorageUtils.moveOldToken();
  }

  /**
   * Moves a token found in the device store into the token's own store and removes it from
   * the device store, even when the Keystore refused it: the token is never left in the
   * clear (the merchant then stays signed in for this run and signs in again next time).
   */
  static async moveOldToken(): Promise<void> {
    const own = StorageUtils.tokenBox;
    if (own === null || own === StorageUtils.box) return;
    const old = await StorageUtils.box.get('token');
    if (old === null) return;
    if (typeof old === 'string') await own.set('token', old);
    await StorageUtils.box.remove('token');
  }

  /** Saves the access token. */
  static setToken(token: string): Promise<void> {
    return StorageUtils.tokens().set('token', token);
  }

  /** The access token, or null when not signed in (or when its store cannot be read). */
  static async getToken(): Promise<string | null> {
    const v = await StorageUtils.tokens().get('token');
    return typeof v === 'string' ? v : null;
  }

  /** Removes the access token, from the device store too should a copy have stayed there. */
  static async deleteToken(): Promise<void> {
    const own = StorageUtils.tokens();
    await own.remove('token');
    if (own !== StorageUtils.box) await StorageUtils.box.remove('token');
  }

  /** Saves the chosen theme's palette id. */
  static setMainColor(id: number): Promise<void> {
    return StorageUtils.box.set('color', id);
  }

  /** The stored theme's palette id, or null. */
  static async getMainColor(): Promise<number | null> {
    const v = await StorageUtils.box.get('color');
    return typeof v === 'number' ? v : null;
  }

  /** Removes the stored theme. */
  static deleteMainColor(): Promise<void> {
    return StorageUtils.box.remove('color');
  }

  /** Saves the counted number of notifications. */
  static setNotificationLength(count: number): Promise<void> {
    return StorageUtils.box.set('notif', count);
  }

  /** The stored notification count, or null when none was stored. */
  static async getNotificationLength(): Promise<number | null> {
    const v = await StorageUtils.box.get('notif');
    return typeof v === 'number' ? v : null;
  }

  /** Removes the notification count. */
  static deleteNotificationLength(): Promise<void> {
    return StorageUtils.box.remove('notif');
  }

  /** Marks that the conversation with the admin was opened once. */
  static setIsAdminChat(): Promise<void> {
    return StorageUtils.box.set('admin', true);
  }

  /** True once the admin conversation was opened, else null. */
  static async getIsAdminChat(): Promise<true | null> {
    return (await StorageUtils.box.get('admin')) === true ? true : null;
  }

  /** Marks the account as deleted on this device. */
  static setAccountType(): Promise<void> {
    return StorageUtils.box.set('account', 0);
  }
}
