import { Provider } from 'jotai';
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { createAppStore } from '@/core/container/app-store';
import { setLanguage } from '@/core/l10n/language';
import { useDocumentLanguage } from '@/core/l10n/use-document-language';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

function DocumentLanguage() {
  useDocumentLanguage();
  return null;
}

it('keeps the page language equal to the interface language', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const store = createAppStore({ platform: { keyValueStore: new InMemoryKeyValueStore() } });
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root.render(
      <Provider store={store}>
        <DocumentLanguage />
      </Provider>,
    ),
  );
  expect(document.documentElement.lang).toBe('id');
  await act(() => store.set(setLanguage, 'en'));
  expect(document.documentElement.lang).toBe('en');
  act(() => root.unmount());
});
