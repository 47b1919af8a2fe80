/*
 * Tests how `StorageUtils` keeps its values as JSON text in the device store, and where the token
 * goes on each platform. The real Preferences store runs on `localStorage`, while the Keystore
 * plugin and the platform check are faked, so a test can look at both places directly. `start`
 * plays a fresh launch by dropping the token's store and opening it again; what the two stores
 * hold survives from one `start` to the next within a test. The last test leaves `StorageUtils`
 * aside and checks the Keystore store's memory alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isNative } from '../Platform/Device';
import { keystoreStore } from '../Platform/SecureStorage';
import { preferencesStore } from '../Platform/Storage';
import { StorageUtils } from './StorageUtils';

/** The Keystore plugin, faked: what it holds by key, and whether it refuses reads or writes. */
const keystore = vi.hoisted(() => ({
  held: new Map<string, string>(),
  refuse: { read: false, write: false },
  loads: 0,
}));

// Vitest moves `vi.mock` calls above the imports, which is why `keystore` is made with
// `vi.hoisted`: an ordinary constant would not exist yet if the factory ran early.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  // The factory runs when the plugin is first imported and its result is then cached, so this
  // counts loading, not use. `beforeEach` does not reset it: the web test expecting 0 has to run
  // before any test that starts as native.
  keystore.loads += 1;
  // A function, so that a rejected promise comes into being only when a call is refused; one made
  // up front would be an unhandled rejection.
  const refused = () => Promise.reject(new Error('Keystore locked'));
  return {
    SecureStorage: {
      getItem: async (key: string) => (keystore.refuse.read ? refused() : (keystore.held.get(key) ?? null)),
      setItem: async (key: string, value: string) => {
        if (keystore.refuse.write) return refused();
        keystore.held.set(key, value);
      },
      removeItem: async (key: string) => {
        keystore.held.delete(key);
      },
    },
  };
});

vi.mock('../Platform/Device', () => ({ isNative: vi.fn(() => false) }));

// The web form of the device store keeps each key in localStorage under this prefix.
const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => {
  localStorage.clear();
  StorageUtils.box = preferencesStore;
  // With no token store opened, the first group of tests finds the token in the Preferences store
  // beside the other values.
  StorageUtils.tokenBox = null;
  keystore.held.clear();
  // Replacing the object works because the fake plugin reads `keystore.refuse` afresh at each
  // call.
  keystore.refuse = { read: false, write: false };
  vi.mocked(isNative).mockReturnValue(false);
});

describe('the device store', () => {
  it('reads back text, integers and booleans as what was written, and never-written keys as none', async () => {
    expect(await StorageUtils.getNotificationLength()).toBeNull();
    expect(await StorageUtils.getToken()).toBeNull();
    expect(await StorageUtils.getIsAdminChat()).toBeNull();

    // A token made of digits stays text; a count of 0 is a count, not none.
    await StorageUtils.setToken('0123');
    await StorageUtils.setNotificationLength(0);
    await StorageUtils.setMainColor(15);
    await StorageUtils.setIsAdminChat();
    await StorageUtils.setAccountType();
    expect(await StorageUtils.getToken()).toBe('0123');
    expect(await StorageUtils.getNotificationLength()).toBe(0);
    expect(await StorageUtils.getMainColor()).toBe(15);
    expect(await StorageUtils.getIsAdminChat()).toBe(true);
    // The quotes are part of the stored JSON and are what keeps `0123` text; numbers are stored
    // bare, as the next check shows.
    expect(raw('token')).toBe('"0123"');
    expect(raw('account')).toBe('0');
  });

  it('keeps the last of two writes and forgets removed keys', async () => {
    await StorageUtils.setNotificationLength(3);
    await StorageUtils.setNotificationLength(5);
    expect(await StorageUtils.getNotificationLength()).toBe(5);
    await StorageUtils.setToken('t');
    await StorageUtils.setMainColor(2);
    await Promise.all([
      StorageUtils.deleteToken(),
      StorageUtils.deleteMainColor(),
      StorageUtils.deleteNotificationLength(),
    ]);
    expect([raw('token'), raw('color'), raw('notif')]).toEqual([null, null, null]);
    expect(await StorageUtils.getNotificationLength()).toBeNull();
  });

  it('reads a value that is not what its key holds as none', async () => {
    // Three ways to be unusable: valid JSON of the wrong type (text where a number belongs), text
    // that does not parse, and an object where the token's text belongs.
    localStorage.setItem('CapacitorStorage.notif', '"7"');
    localStorage.setItem('CapacitorStorage.color', 'not json');
    localStorage.setItem('CapacitorStorage.token', '{"a":1}');
    expect(await StorageUtils.getNotificationLength()).toBeNull();
    expect(await StorageUtils.getMainColor()).toBeNull();
    expect(await StorageUtils.getToken()).toBeNull();
  });
});

describe("the token's store", () => {
  /** A start of the app on this platform: the store opened as the entry opens it. */
  async function start(native: boolean): Promise<void> {
    // The platform has to be set before `open`, which chooses the token's store by it.
    vi.mocked(isNative).mockReturnValue(native);
    StorageUtils.tokenBox = null;
    await StorageUtils.open();
  }

  it('is the Preferences store on the web, with the Keystore plugin never loaded', async () => {
    await start(false);
    await StorageUtils.setToken('web-token');
    expect(raw('token')).toBe('"web-token"');
    expect(await StorageUtils.getToken()).toBe('web-token');
    await StorageUtils.deleteToken();
    expect(raw('token')).toBeNull();
    expect(keystore.loads).toBe(0);
  });

  it('is the Keystore on Android, the other values staying in Preferences', async () => {
    await start(true);
    await StorageUtils.setToken('phone-token');
    await StorageUtils.setMainColor(4);
    expect(keystore.held.get('token')).toBe('"phone-token"');
    expect(raw('token')).toBeNull();
    expect(raw('color')).toBe('4');
    // A later start reads it back from the Keystore.
    await start(true);
    expect(await StorageUtils.getToken()).toBe('phone-token');
    await StorageUtils.deleteToken();
    expect(keystore.held.has('token')).toBe(false);
    await start(true);
    expect(await StorageUtils.getToken()).toBeNull();
  });

  it('moves a token of an earlier version out of Preferences on the first start, so nobody is signed out', async () => {
    localStorage.setItem('CapacitorStorage.token', '"kept-token"');
    await start(true);
    expect(raw('token')).toBeNull();
    expect(keystore.held.get('token')).toBe('"kept-token"');
    expect(await StorageUtils.getToken()).toBe('kept-token');
    // The web keeps its token where it was.
    localStorage.setItem('CapacitorStorage.token', '"web-token"');
    // The Keystore still holds `kept-token` from the start above, so reading `web-token` shows
    // that a web start does not consult it.
    await start(false);
    expect(await StorageUtils.getToken()).toBe('web-token');
  });

  it('takes a refused Keystore read as no token, so the merchant signs in again', async () => {
    keystore.held.set('token', '"stored-token"');
    keystore.refuse.read = true;
    await start(true);
    // The stored token is still in the Keystore; the refusal is turned into null instead of
    // reaching the caller as a rejection.
    await expect(StorageUtils.getToken()).resolves.toBeNull();
    expect(raw('token')).toBeNull();
  });

  it('removes a moved token from Preferences even when the Keystore refuses it: never a token in the clear', async () => {
    localStorage.setItem('CapacitorStorage.token', '"kept-token"');
    keystore.refuse.write = true;
    await start(true);
    expect(raw('token')).toBeNull();
    // Signed in for this run only; the next start finds no token.
    expect(await StorageUtils.getToken()).toBe('kept-token');
    // Writes are allowed again before the next start, so the null below means that the token was
    // held in memory alone, not that the Keystore is still refusing.
    keystore.refuse.write = false;
    await start(true);
    expect(await StorageUtils.getToken()).toBeNull();
  });

  it('asks the Keystore once per run for a value it read or wrote', async () => {
    const getItem = vi.fn(async () => '"t"');
    const store = keystoreStore(async () => ({
      getItem,
      setItem: vi.fn(async () => undefined),
      removeItem: vi.fn(),
    }));
    await store.get('token');
    await store.get('token');
    // A write also fills the memory. Reading `other` gives `x`, whereas the plugin would have
    // answered `"t"`, and the single `getItem` call counted below is the first read of `token`.
    await store.set('other', 'x');
    expect(await store.get('other')).toBe('x');
    expect(getItem).toHaveBeenCalledOnce();
  });
});
