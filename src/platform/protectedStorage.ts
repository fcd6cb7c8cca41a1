import { late } from './late';
import type { StorageFallback } from './preferences';

/** Secrets kept encrypted at rest: a text by key. */
export interface ProtectedStorage {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | undefined>;
  remove(key: string): Promise<void>;
}

/**
 * The cipher code loads on first use (a login, or asking for the login kind), which keeps it
 * off the start-up path. Where IndexedDB or the key cannot be had (private modes, disabled
 * site data), secrets are kept in memory for the run, never in the clear on disk.
 */
export function browserProtectedStorage(fallback: StorageFallback): ProtectedStorage {
  return late(
    () =>
      import('./encryptedStore').then(({ encryptedStore }) =>
        encryptedStore().catch((error: unknown) => {
          fallback(error);
          return memoryProtectedStorage();
        }),
      ),
    ['write', 'read', 'remove'],
  );
}

export function memoryProtectedStorage(): ProtectedStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    async write(key, value) {
      values.set(key, value);
    },
    async read(key) {
      return values.get(key);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
