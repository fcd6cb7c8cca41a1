/** Every key the app keeps in the preference store, in wire form. */
export const preferenceKeys = [
  'lang',
  'userId',
  'userPwd',
  'dob',
  'stdaddress',
  'stdroll',
  'class',
  'stdfather',
  'stdmother',
  'stdid',
  'adminName',
  'adminAddress',
] as const;

export type PreferenceKey = (typeof preferenceKeys)[number];

export interface PreferenceStore {
  getString(key: PreferenceKey): string | undefined;
  setString(key: PreferenceKey, value: string): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
  /** Removes every key of this app, and no one else's. */
  clear(): Promise<void>;
  keys(): PreferenceKey[];
}

export interface Preferences {
  /** The shared instance; the same store for every caller. */
  instance(): Promise<PreferenceStore>;
}

/** Told, once, why a store had to give way to one that keeps nothing past the run. */
export type StorageFallback = (error: unknown) => void;

class LocalStorageStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}
  getString(key: PreferenceKey): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.storage.removeItem(key);
  }
  async clear(): Promise<void> {
    for (const key of preferenceKeys) this.storage.removeItem(key);
  }
  keys(): PreferenceKey[] {
    return preferenceKeys.filter((key) => this.storage.getItem(key) !== null);
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<PreferenceKey, string>();
  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  keys(): PreferenceKey[] {
    return [...this.values.keys()];
  }
}

/**
 * Where storage is blocked (private modes, disabled site data), reading `localStorage`
 * throws: the app then keeps its preferences for the run only.
 */
export function browserPreferences(fallback: StorageFallback): Preferences {
  let shared: Promise<PreferenceStore> | undefined;
  const open = (): PreferenceStore => {
    try {
      const storage = window.localStorage;
      storage.getItem('lang');
      return new LocalStorageStore(storage);
    } catch (error) {
      fallback(error);
      return new MemoryPreferenceStore();
    }
  };
  return {
    instance() {
      shared ??= Promise.resolve().then(open);
      return shared;
    },
  } satisfies Preferences;
}

export function memoryPreferences(
  initial: Partial<Record<PreferenceKey, string>> = {},
): Preferences & { store: MemoryPreferenceStore } {
  const store = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(initial)) {
    store.values.set(key as PreferenceKey, value);
  }
  return { store, instance: async () => store };
}
