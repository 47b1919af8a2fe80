import type { KeyValueStore, StoredValue } from './Storage';

/** What the store needs of the Keystore plugin: text in, text out, by key. */
export interface SecureTextPlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Loads the Keystore-backed plugin; only the native build ever calls it, so the web's entry never holds it. */
async function loadPlugin(): Promise<SecureTextPlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/** A stored text read back as the value it was written as; anything else reads as none. */
function parse(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : null;
  } catch {
    return null;
  }
}

/**
 * A store kept encrypted under a key of Android's Keystore (values JSON-encoded, as the
 * Preferences store keeps them). It never throws: a refused or failing read is none, a
 * failing write or removal leaves the device as it was. What this run wrote or read is
 * also kept in memory, so a write the Keystore refused still holds until the app closes,
 * and no request waits on the Keystore twice for the same value.
 */
export function keystoreStore(load: () => Promise<SecureTextPlugin> = loadPlugin): KeyValueStore {
  let plugin: Promise<SecureTextPlugin> | null = null;
  const known = new Map<string, StoredValue | null>();
  const ready = () => {
    plugin ??= load();
    return plugin;
  };
  return {
    async get(key) {
      if (known.has(key)) return known.get(key) ?? null;
      let value: StoredValue | null = null;
      try {
        value = parse(await (await ready()).getItem(key));
      } catch {
        // A locked or broken Keystore: as if nothing was stored.
      }
      known.set(key, value);
      return value;
    },
    async set(key, value) {
      known.set(key, value);
      try {
        await (await ready()).setItem(key, JSON.stringify(value));
      } catch {
        // Kept for this run only; the next start reads none.
      }
    },
    async remove(key) {
      known.set(key, null);
      try {
        await (await ready()).removeItem(key);
      } catch {
        // Nothing more to do here: the value is gone from this run either way.
      }
    },
  };
}
