import { type KeyValueStore, preferencesStore } from '../Platform/Storage';

/**
 * The app's few persistent values. The token is kept only here and read only
 * through `getToken`.
 */
export class StorageUtils {
  /** The device store; replaced in tests. */
  static box: KeyValueStore = preferencesStore;

  /** Opens the store before the first screen: a first read waits until the device store is ready. */
  static async open(): Promise<void> {
    await StorageUtils.box.get('account');
  }

  /** Saves the access token. */
  static setToken(token: string): Promise<void> {
    return StorageUtils.box.set('token', token);
  }

  /** The access token, or null when not signed in. */
  static async getToken(): Promise<string | null> {
    const v = await StorageUtils.box.get('token');
    return typeof v === 'string' ? v : null;
  }

  /** Removes the access token. */
  static deleteToken(): Promise<void> {
    return StorageUtils.box.remove('token');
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
