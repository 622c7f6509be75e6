import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';

const DB_NAME = 'tirka-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** Where the app's tabs, which share the database, name the keys they change. */
export const CHANGES_CHANNEL = 'tirka-secure-store';

export type ChangeChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

/**
 * The browser has no keychain: each value is sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB next to the ciphertexts, so no value is ever stored in clear text
 * and the key itself can never be read out by script.
 */
export function createWebCryptoStore(
  indexedDB: IDBFactory,
  crypto: Crypto,
  changes?: ChangeChannel,
): KeyValueStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  const db = () => (dbPromise ??= openDatabase(indexedDB));

  const masterKey = () =>
    (keyPromise ??= (async () => {
      const database = await db();
      const existing = await request<CryptoKey | undefined>(
        database.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(
        database.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, MASTER_KEY),
      );
      return created;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    }));

  // Values as this tab last read or wrote them: every request reads the session token, and
  // from memory it costs no IndexedDB transaction and no decryption. Another tab's change
  // drops the copy, and a read that overlapped any change is not kept.
  const known = new Map<string, string | null>();
  let changeCount = 0;
  changes?.addEventListener('message', (event) => {
    changeCount += 1;
    known.delete(String(event.data));
  });
  const changed = (key: string, value: string | null) => {
    changeCount += 1;
    known.set(key, value);
    changes?.postMessage(key);
  };

  const readSealed = async (key: string): Promise<string | null> => {
    const database = await db();
    const sealed = await request<SealedValue | undefined>(
      database.transaction(VALUES).objectStore(VALUES).get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  };

  return {
    async getItem(key) {
      const copy = known.get(key);
      if (copy !== undefined) return copy;
      const before = changeCount;
      const value = await readSealed(key);
      if (changeCount === before) known.set(key, value);
      return value;
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The key name is authenticated too, so a ciphertext cannot be moved to another key.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await masterKey(),
        encode(value),
      );
      const database = await db();
      const sealed: SealedValue = { iv, data };
      await request(database.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
      changed(key, value);
    },
    async deleteItem(key) {
      const database = await db();
      await request(database.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
      changed(key, null);
    },
  };
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
