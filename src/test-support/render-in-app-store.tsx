import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { type ReactElement } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppStore } from '@/core/container/app-store';
import { type LanguageCode, setLanguage } from '@/core/l10n/language';
import { createTestAppStore } from '@/test-support/test-app-store';

/** A phone's safe area without insets but `top`; 390 × 844 unless told. */
export function phoneArea({ width = 390, height = 844, top = 0 } = {}): Metrics {
  return { frame: { x: 0, y: 0, width, height }, insets: { top, left: 0, right: 0, bottom: 0 } };
}

/** `ui` over `store`, inside a safe area (a phone's unless told). */
export function inStore(store: AppStore, ui: ReactElement, area: Metrics = phoneArea()) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={area}>{ui}</SafeAreaProvider>
    </Provider>
  );
}

export function renderInStore(store: AppStore, ui: ReactElement, area?: Metrics) {
  return render(inStore(store, ui, area));
}

/**
 * Renders `ui` in a fresh container with empty in-memory storage and a backend address that
 * nothing answers, on a phone's safe area, in the given language.
 */
export async function renderInAppStore(
  ui: ReactElement,
  { language = 'id', area }: { language?: LanguageCode; area?: Metrics } = {},
) {
  const store = createTestAppStore();
  await store.set(setLanguage, language);
  renderInStore(store, ui, area);
  return store;
}
