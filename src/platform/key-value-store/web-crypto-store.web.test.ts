import { IDBFactory } from 'fake-indexeddb';

import { createWebCryptoStore } from '@/platform/key-value-store/web-crypto-store';

async function rawValues(indexedDB: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('tirka-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe('web key-value store', () => {
  it('round-trips values without keeping the plaintext', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebCryptoStore(indexedDB, globalThis.crypto);
    await store.setItem('jwt_token', 'super-secret-session-token');
    await expect(store.getItem('jwt_token')).resolves.toBe('super-secret-session-token');

    const raw = await rawValues(indexedDB);
    expect(raw).toHaveLength(1);
    const bytes = Buffer.from((raw[0] as { data: ArrayBuffer }).data).toString('latin1');
    expect(bytes).not.toContain('super-secret');
  });

  it('reads values written before a reload with the same kept key', async () => {
    const indexedDB = new IDBFactory();
    await createWebCryptoStore(indexedDB, globalThis.crypto).setItem('language_code', 'en');
    const reloaded = createWebCryptoStore(indexedDB, globalThis.crypto);
    await expect(reloaded.getItem('language_code')).resolves.toBe('en');
  });

  it('reads deleted and unknown keys as absent', async () => {
    const store = createWebCryptoStore(new IDBFactory(), globalThis.crypto);
    await store.setItem('user_json', '{}');
    await store.deleteItem('user_json');
    await expect(store.getItem('user_json')).resolves.toBeNull();
    await expect(store.getItem('never')).resolves.toBeNull();
  });
});
