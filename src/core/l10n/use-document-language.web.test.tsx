import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { type ReactNode } from 'react';

import { createAppStore } from '@/core/container/app-store';
import { setLanguage } from '@/core/l10n/language';
import { useDocumentLanguage } from '@/core/l10n/use-document-language';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

it('keeps the page language equal to the interface language', async () => {
  const store = createAppStore({ platform: { keyValueStore: new InMemoryKeyValueStore() } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => useDocumentLanguage(), { wrapper });
  expect(document.documentElement.lang).toBe('id');
  await act(() => store.set(setLanguage, 'en'));
  expect(document.documentElement.lang).toBe('en');
});
