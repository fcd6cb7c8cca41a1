/** This origin's storage kept under storage pressure, rather than evicted with the rest. */
export interface StoragePersistence {
  /** Asks for it where the browser offers it; true once the storage is kept. */
  persist(): Promise<boolean>;
}

export function browserStoragePersistence(): StoragePersistence {
  return {
    async persist() {
      const { storage } = navigator;
      if (!storage?.persist) return false;
      if (await storage.persisted?.()) return true;
      return storage.persist();
    },
  } satisfies StoragePersistence;
}

export function memoryStoragePersistence(): StoragePersistence & { requests: number } {
  const twin = {
    requests: 0,
    async persist() {
      twin.requests += 1;
      return false;
    },
  };
  return twin;
}
