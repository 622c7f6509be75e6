/*
 * Runs the web store with real cryptography over an in-memory IndexedDB. A new `IDBFactory` is an
 * empty database, and handing the same one to two stores makes them a page before and after a
 * reload, or two tabs. Tabs also share a broadcast channel, whose messages arrive asynchronously,
 * so the tests wait for a change to be heard before they read it.
 */
import { BroadcastChannel } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import {
  type ChangeChannel,
  CHANGES_CHANNEL,
  createWebCryptoStore,
} from '@/platform/key-value-store/web-crypto-store';

/**
 * Opens the database beside the store to see what is really kept. A store must have written first:
 * otherwise this open would create a database without the `values` object store, and the
 * transaction would throw.
 */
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
    // Latin-1 turns each byte into one character, so ASCII plaintext among the bytes would show up
    // as readable text.
    const bytes = Buffer.from((raw[0] as { data: ArrayBuffer }).data).toString('latin1');
    expect(bytes).not.toContain('super-secret');
  });

  it('reads values written before a reload with the same kept key', async () => {
    const indexedDB = new IDBFactory();
    await createWebCryptoStore(indexedDB, globalThis.crypto).setItem('language_code', 'en');
    // This store starts with nothing in memory, so the read has to fetch the kept key and decrypt.
    // Had a new key been generated, AES-GCM would reject the value.
    const reloaded = createWebCryptoStore(indexedDB, globalThis.crypto);
    await expect(reloaded.getItem('language_code')).resolves.toBe('en');
  });

  it('reads deleted and unknown keys as absent', async () => {
    const store = createWebCryptoStore(new IDBFactory(), globalThis.crypto);
    await store.setItem('user_json', '{}');
    await store.deleteItem('user_json');
    // Answered from memory, where the deletion left a null; the unknown key below has no copy and
    // is looked up in the database.
    await expect(store.getItem('user_json')).resolves.toBeNull();
    await expect(store.getItem('never')).resolves.toBeNull();
  });

  describe('what a tab keeps in memory', () => {
    const channels: BroadcastChannel[] = [];
    afterEach(() => {
      // `splice(0)` empties the shared list as it hands the channels over, so none is closed again
      // after the next test.
      for (const channel of channels.splice(0)) channel.close();
    });
    const tab = (indexedDB: IDBFactory, crypto: Crypto = globalThis.crypto) => {
      const channel = new BroadcastChannel(CHANGES_CHANNEL);
      channels.push(channel);
      // The store adds its listener here, before `hearsChange` adds one to the same channel.
      // Listeners run in that order, so the old copy is gone when a waiting test goes on.
      const store = createWebCryptoStore(indexedDB, crypto, channel as unknown as ChangeChannel);
      // Resolves once the store has heard of the next change made in another tab.
      const hearsChange = () =>
        new Promise((resolve) => channel.addEventListener('message', resolve, { once: true }));
      return Object.assign(store, { hearsChange });
    };

    it("reads another tab's new sign-in and its sign-out", async () => {
      const indexedDB = new IDBFactory();
      const first = tab(indexedDB);
      const second = tab(indexedDB);
      const write = async (change: () => Promise<void>) => {
        // Listens before the change is made: a message that arrived earlier would be missed, and
        // the wait would not end.
        const heard = second.hearsChange();
        await change();
        await heard;
      };
      await write(() => first.setItem('jwt_token', 'token-of-teacher-a'));
      await expect(second.getItem('jwt_token')).resolves.toBe('token-of-teacher-a');

      // The read above left teacher A's token in the second tab's memory, so this passes only if
      // the message drops that copy.
      await write(() => first.setItem('jwt_token', 'token-of-teacher-b'));
      await expect(second.getItem('jwt_token')).resolves.toBe('token-of-teacher-b');
      await write(() => first.deleteItem('jwt_token'));
      await expect(second.getItem('jwt_token')).resolves.toBeNull();
    });

    it('does not keep a value read while the key was being written', async () => {
      const indexedDB = new IDBFactory();
      // Written through a separate tab, so the store under test has no copy and must decrypt.
      await tab(indexedDB).setItem('jwt_token', 'old-token');
      let letDecryptFinish = () => {};
      const decryptHeld = new Promise<void>((resolve) => (letDecryptFinish = resolve));
      const { subtle } = globalThis.crypto;
      const slowDecrypt = {
        getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto),
        subtle: {
          encrypt: subtle.encrypt.bind(subtle),
          generateKey: subtle.generateKey.bind(subtle),
          // Decrypts for real, then holds the result back: the read already has the old value but
          // cannot return it yet.
          decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
            const plain = await subtle.decrypt(...args);
            await decryptHeld;
            return plain;
          },
        },
      } as unknown as Crypto;
      const store = tab(indexedDB, slowDecrypt);
      const overlapping = store.getItem('jwt_token');
      // Writing needs no decryption, so this completes while the read is held and moves the
      // store's change count from 0 to 1.
      await store.setItem('jwt_token', 'new-token');
      letDecryptFinish();
      await expect(overlapping).resolves.toBe('old-token');
      // The held read began at count 0 and ended at 1, so its caller got the old token but memory
      // kept the new one.
      await expect(store.getItem('jwt_token')).resolves.toBe('new-token');
    });
  });
});
