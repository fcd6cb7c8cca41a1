import type { ProtectedStorage } from './protectedStorage';

const databaseName = 'protected-storage';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction is on disk, not merely once its request has run. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function change(
  db: IDBDatabase,
  store: string,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  const transaction = db.transaction(store, 'readwrite');
  const done = committed(transaction);
  act(transaction.objectStore(store));
  await done;
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

async function openKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await request(db.transaction(keyStore).objectStore(keyStore).get(masterKeyId));
  if (stored instanceof CryptoKey) return stored;
  // Non-extractable: script can use the key but never read its bytes.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add() fails if another tab stored a key first; then that one is used.
  try {
    await change(db, keyStore, (store) => store.add(key, masterKeyId));
    return key;
  } catch {
    return (await request(
      db.transaction(keyStore).objectStore(keyStore).get(masterKeyId),
    )) as CryptoKey;
  }
}

/**
 * AES-GCM 256 with a fresh IV per write; the key and the ciphertexts live in IndexedDB.
 * Resolves once the database and the key are open; rejects where they cannot be.
 */
export async function encryptedStore(): Promise<ProtectedStorage> {
  const db = await openDatabase();
  const key = await openKey(db);
  return {
    async write(storageKey, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await change(db, valueStore, (store) => store.put(sealed, storageKey));
    },
    async read(storageKey) {
      const sealed = (await request(
        db.transaction(valueStore).objectStore(valueStore).get(storageKey),
      )) as Sealed | undefined;
      if (!sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async remove(storageKey) {
      await change(db, valueStore, (store) => store.delete(storageKey));
    },
  } satisfies ProtectedStorage;
}
