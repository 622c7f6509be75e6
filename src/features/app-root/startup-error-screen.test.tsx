import { render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { createAppStore } from '@/core/container/app-store';
import { setLanguage } from '@/core/l10n/language';
import { StartupErrorScreen } from '@/features/app-root/startup-error-screen';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

describe('StartupErrorScreen', () => {
  it.each`
    language | title                          | other
    ${'id'}  | ${'Tirka tidak dapat dimulai'} | ${'Tirka cannot start'}
    ${'en'}  | ${'Tirka cannot start'}        | ${'Tirka tidak dapat dimulai'}
  `('says it in the current language only ($language)', async ({ language, title, other }) => {
    const store = createAppStore({ platform: { keyValueStore: new InMemoryKeyValueStore() } });
    await store.set(setLanguage, language);
    render(
      <Provider store={store}>
        <StartupErrorScreen message="EXPO_PUBLIC_API_BASE_URL is not set" />
      </Provider>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText('EXPO_PUBLIC_API_BASE_URL is not set')).toBeOnTheScreen();
  });
});
