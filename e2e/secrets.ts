import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { dataDir } from '../server/school';

/** Every contact number of the sample students and administrators: the passwords among them. */
export const sampleSecrets: readonly string[] = (() => {
  const people = [
    ...(JSON.parse(readFileSync(path.join(dataDir, 'students.json'), 'utf8')).student as object[]),
    ...(JSON.parse(readFileSync(path.join(dataDir, 'admins.json'), 'utf8')).superadmin as object[]),
  ];
  const numbers = people.flatMap((person) =>
    Object.entries(person)
      .filter(([key, value]) => key.endsWith('contact') && typeof value === 'string')
      .map(([, value]) => value as string),
  );
  return [...new Set(numbers)];
})();

const loggedIn = new WeakSet<BrowserContext>();

/** Marks the test as one that logs in: at its end, nothing it keeps may hold a secret. */
export function markLogin(page: Page): void {
  loggedIn.add(page.context());
}

export const hasLoggedIn = (context: BrowserContext) => loggedIn.has(context);

/**
 * What the page's origin keeps, by place, as searchable text: local and session storage,
 * every IndexedDB store's keys and values (bytes as Latin-1, so ciphertexts stay noise), every
 * file of the documents directory, and every entry of Cache Storage.
 */
export function keptTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const latin1 = (bytes: ArrayBuffer | ArrayBufferView) => {
      const view =
        bytes instanceof ArrayBuffer
          ? new Uint8Array(bytes)
          : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      let text = '';
      for (let start = 0; start < view.length; start += 8192) {
        text += String.fromCharCode(...view.subarray(start, start + 8192));
      }
      return text;
    };
    const asText = async (value: unknown): Promise<string> => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1(value);
      if (value instanceof Blob) return latin1(await value.arrayBuffer());
      // A non-extractable key is opaque: nothing of it is readable.
      if (value instanceof CryptoKey) return '';
      if (value && typeof value === 'object') {
        const parts = await Promise.all(
          Object.entries(value).map(async ([key, item]) => `${key} ${await asText(item)}`),
        );
        return parts.join(' ');
      }
      return String(value);
    };
    // A store the page may not use (blocked storage) has nothing this page could have put there.
    const unlessBlocked = async <T>(read: () => T | Promise<T>, none: T): Promise<T> => {
      try {
        return await read();
      } catch (error) {
        if (error instanceof DOMException && error.name === 'SecurityError') return none;
        throw error;
      }
    };
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });

    const indexed: string[] = [];
    for (const { name } of await unlessBlocked(() => indexedDB.databases(), [])) {
      const db = await done(indexedDB.open(name!));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        indexed.push(await asText(keys), await asText(values));
      }
      db.close();
    }

    type Directory = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const walk = async (directory: Directory, at: string, files: string[]): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'directory') await walk(handle as Directory, `${at}${name}/`, files);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          files.push(`${at}${name} ${latin1(await file.arrayBuffer())}`);
        }
      }
    };
    // A download still running replaces files under the walk: walk again until one sees all.
    let files: string[] = [];
    for (let attempt = 1; ; attempt++) {
      try {
        files = [];
        const root = await unlessBlocked(() => navigator.storage.getDirectory(), undefined);
        if (root) await walk(root as Directory, '/', files);
        break;
      } catch (error) {
        // No timer to wait on: the test's clock may stand still.
        if (attempt === 50) throw error;
      }
    }

    const cached: string[] = [];
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        cached.push(`${request.url} ${answer ? latin1(await answer.arrayBuffer()) : ''}`);
      }
    }

    return {
      localStorage: await unlessBlocked(() => JSON.stringify({ ...localStorage }), ''),
      sessionStorage: await unlessBlocked(() => JSON.stringify({ ...sessionStorage }), ''),
      IndexedDB: indexed.join('\n'),
      'the documents directory': files.join('\n'),
      'Cache Storage': cached.join('\n'),
    };
  });
}

/** Each secret found, with the place that holds it in the clear. */
export function secretsIn(places: Record<string, string>): string[] {
  return Object.entries(places).flatMap(([place, text]) =>
    sampleSecrets.filter((secret) => text.includes(secret)).map((secret) => `${place}: ${secret}`),
  );
}
