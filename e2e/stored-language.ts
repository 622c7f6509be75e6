import { type Page } from '@playwright/test';

/**
 * Stores the interface language before the app first starts in this browser context, sealed as
 * the app's browser store seals values (src/platform/key-value-store/web-crypto-store.ts): no
 * screen of the app offers the switch before the profile does.
 */
export async function storeLanguage(page: Page, code: 'id' | 'en') {
  // A file of the app's origin that runs none of its code: nothing else opens the store meanwhile.
  await page.goto('/favicon.ico');
  await page.evaluate(async (value) => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const open = indexedDB.open('tirka-secure-store', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const database = await done(open);
    let key = await done<CryptoKey | undefined>(
      database.transaction('keys').objectStore('keys').get('master'),
    );
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(database.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const name = 'language_code';
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await done(
      database.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name),
    );
    database.close();
  }, code);
}
