import { languageProvider, setLanguage } from '@/core/l10n/language';
import { StorageKeys } from '@/core/storage/secure-storage-service';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { createTestAppStore } from '@/test-support/test-app-store';
import { nextTick } from '@/test-support/waiting';

async function startWith(keyValueStore: KeyValueStore) {
  const store = createTestAppStore({ platform: { keyValueStore } });
  store.sub(languageProvider, () => {});
  expect(store.get(languageProvider)).toBe('id');
  await nextTick();
  return store;
}

describe('language', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, language: 'id' },
    { name: 'a stored "en"', stored: 'en', language: 'en' },
    { name: 'a stored "id"', stored: 'id', language: 'id' },
    { name: 'an upper-case "EN"', stored: 'EN', language: 'id' },
    { name: 'an unknown code', stored: 'fr', language: 'id' },
  ])('starts in Indonesian and loads $name', async ({ stored, language }) => {
    const keyValueStore = new InMemoryKeyValueStore(
      stored === undefined ? {} : { [StorageKeys.languageCode]: stored },
    );
    const store = await startWith(keyValueStore);
    expect(store.get(languageProvider)).toBe(language);
    expect(keyValueStore.calls).toEqual(['getItem:language_code']);
  });

  it('stays Indonesian when the stored choice cannot be read', async () => {
    const keyValueStore = new InMemoryKeyValueStore({ [StorageKeys.languageCode]: 'en' });
    keyValueStore.failOn('getItem', StorageKeys.languageCode);
    const store = await startWith(keyValueStore);
    expect(store.get(languageProvider)).toBe('id');
  });

  it.each([
    { name: 'switches to English', stored: 'id', code: 'en', language: 'en', written: ['en'] },
    {
      name: 'writes nothing for the current language',
      stored: 'en',
      code: 'en',
      language: 'en',
      written: [],
    },
    { name: 'ignores an unknown code', stored: 'id', code: 'EN', language: 'id', written: [] },
    {
      name: 'takes the legacy "in" as Indonesian',
      stored: 'en',
      code: 'in',
      language: 'id',
      written: ['id'],
    },
  ])('$name', async ({ stored, code, language, written }) => {
    const keyValueStore = new InMemoryKeyValueStore({ [StorageKeys.languageCode]: stored });
    const store = await startWith(keyValueStore);
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await store.set(setLanguage, code);
    expect(store.get(languageProvider)).toBe(language);
    expect(setItem.mock.calls.map(([, value]) => value)).toEqual(written);
  });

  it('keeps the new language for this run when saving it fails', async () => {
    const keyValueStore = new InMemoryKeyValueStore();
    keyValueStore.failOn('setItem', StorageKeys.languageCode);
    const store = await startWith(keyValueStore);
    await expect(store.set(setLanguage, 'en')).resolves.toBeUndefined();
    expect(store.get(languageProvider)).toBe('en');
  });

  it('keeps a switch made while the stored choice is still being read', async () => {
    let answer: (value: string | null) => void = () => {};
    const slowStore = new InMemoryKeyValueStore();
    jest.spyOn(slowStore, 'getItem').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createTestAppStore({ platform: { keyValueStore: slowStore } });
    store.sub(languageProvider, () => {});
    await store.set(setLanguage, 'en');
    answer('id');
    await nextTick();
    expect(store.get(languageProvider)).toBe('en');
    expect(slowStore.values.get(StorageKeys.languageCode)).toBe('en');
  });
});
