import { Preferences } from '@capacitor/preferences';

/** A value the key-value store keeps: text, integer or boolean. */
export type StoredValue = string | number | boolean;

/** The device key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Preferences-backed store. Values are JSON-encoded so that text, integers and
 * booleans read back as what was written; a key never written reads as null.
 */
export const preferencesStore: KeyValueStore = {
  async get(key) {
    try {
      const { value } = await Preferences.get({ key });
      if (value === null) return null;
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean'
        ? parsed
        : null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    try {
      await Preferences.set({ key, value: JSON.stringify(value) });
    } catch {
      // A full or blocked store loses the value; the app goes on as if it was never written.
    }
  },
  async remove(key) {
    try {
      await Preferences.remove({ key });
    } catch {
      // Nothing to undo.
    }
  },
};

/** An in-memory store for tests. */
export function memoryStore(
  initial: Record<string, StoredValue> = {},
): KeyValueStore & { data: Map<string, StoredValue> } {
  const data = new Map<string, StoredValue>(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
