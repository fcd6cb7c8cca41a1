/*
 * Tests that the protected store keeps values encrypted at rest and still returns them after a
 * reload. Values are written, read and removed through window.harness, while storedRecords opens
 * the same IndexedDB database directly to see what was really kept. Each reload drops the page's
 * memory, so a later read has to come from storage.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './harness';

/**
 * Mixes ASCII with Devanagari, so its length in bytes differs from its length in characters.
 */
const secret = 'Kathmandu-पासवर्ड-2026';

/** Everything the protected store keeps in IndexedDB, as the page's own code can see it. */
function storedRecords(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('protected-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        const objects = db.transaction(store).objectStore(store);
        // Both requests belong to one transaction and finish in the order they were made, so the
        // keys are ready once the values arrive. Without a change in between, the two lists also
        // match by index.
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result });
        values.onerror = () => reject(values.error);
      });
    const keys = await all('keys');
    const values = await all('values');
    db.close();
    // Plain number arrays pass unchanged from the page to the test, whichever binary type was
    // stored.
    const toBytes = (value: ArrayBuffer | Uint8Array) =>
      Array.from(value instanceof Uint8Array ? value : new Uint8Array(value));
    return {
      masterKeys: keys.values.map((key) => {
        // A CryptoKey's properties are copied into a plain object, since the key itself would not
        // reach the test in a comparable form. Sorting the usages makes their order irrelevant.
        const { algorithm, extractable, usages } = key as CryptoKey;
        return { algorithm, extractable, usages: [...usages].sort() };
      }),
      valueKeys: values.keys,
      sealed: values.values.map((value) => {
        const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
        return { iv: toBytes(iv), data: toBytes(data) };
      }),
    };
  });
}

function contains(haystack: number[], needle: Buffer): boolean {
  // Buffer's includes looks for the needle as one unbroken run of bytes.
  return Buffer.from(haystack).includes(needle);
}

test('a protected value survives a reload and is kept only as ciphertext', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((secret) => window.harness.protectedWrite('userPwd', secret), secret);
  await page.reload();
  // The harness is set up anew by the reloaded page, so calls have to wait for it.
  await page.waitForFunction(() => 'harness' in window);
  expect(await page.evaluate(() => window.harness.protectedRead('userPwd'))).toBe(secret);

  const records = await storedRecords(page);
  // Exactly one key is expected, and as it is not extractable, scripts can use it but not export
  // its bytes.
  expect(records.masterKeys).toEqual([
    {
      algorithm: { name: 'AES-GCM', length: 256 },
      extractable: false,
      usages: ['decrypt', 'encrypt'],
    },
  ]);
  expect(records.valueKeys).toEqual(['userPwd']);
  const [sealed] = records.sealed;
  expect(sealed!.iv).toHaveLength(12);
  // The text, as UTF-8 or UTF-16, appears nowhere; the data is the text plus the 16-byte tag.
  for (const encoding of ['utf8', 'utf16le'] as const) {
    expect(contains(sealed!.data, Buffer.from(secret, encoding))).toBe(false);
  }
  // The secret takes 10 + 21 + 5 = 36 bytes in UTF-8, as each of the 7 Devanagari code points
  // needs three, so the data must be 52 bytes long.
  expect(sealed!.data).toHaveLength(Buffer.byteLength(secret) + 16);
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain(secret);
});

test('each write seals afresh, and a removed value stays gone after a reload', async ({ page }) => {
  await openHarness(page);
  expect(await page.evaluate(() => window.harness.protectedRead('userPwd'))).toBeUndefined();
  await page.evaluate((secret) => window.harness.protectedWrite('userPwd', secret), secret);
  // The second write uses the same name and replaces this record, so index 0 is right both times.
  const first = (await storedRecords(page)).sealed[0]!;
  await page.evaluate((secret) => window.harness.protectedWrite('userPwd', secret), secret);
  const second = (await storedRecords(page)).sealed[0]!;
  // AES-GCM must not reuse an iv with the same key; equal text therefore has to give different
  // data as well.
  expect(second.iv).not.toEqual(first.iv);
  expect(second.data).not.toEqual(first.data);

  // A second value shows that the removal takes away the named entry and not the whole store.
  await page.evaluate(() => window.harness.protectedWrite('adminContact', '9851000001'));
  await page.evaluate(() => window.harness.protectedRemove('userPwd'));
  await page.reload();
  await page.waitForFunction(() => 'harness' in window);
  expect(await page.evaluate(() => window.harness.protectedRead('userPwd'))).toBeUndefined();
  expect(await page.evaluate(() => window.harness.protectedRead('adminContact'))).toBe(
    '9851000001',
  );
});
