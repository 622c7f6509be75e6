import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/container/app-store';
import { type LanguageCode, setLanguage } from '@/core/l10n/language';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `ui` in a fresh container with empty in-memory storage and a backend address that
 * nothing answers, on a phone-sized safe area, in the given language.
 */
export async function renderInAppStore(
  ui: ReactElement,
  { language = 'id' }: { language?: LanguageCode } = {},
) {
  const store = createAppStore({
    config: { apiBaseUrl: 'http://127.0.0.1:9/api/v1', googleServerClientId: 'server-client' },
    platform: { keyValueStore: new InMemoryKeyValueStore() },
  });
  await store.set(setLanguage, language);
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return store;
}
