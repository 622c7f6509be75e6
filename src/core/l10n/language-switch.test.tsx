import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { createAppStore } from '@/core/container/app-store';
import { languageProvider } from '@/core/l10n/language';
import { LanguageSwitch } from '@/core/l10n/language-switch';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

async function renderSwitch() {
  const keyValueStore = new InMemoryKeyValueStore();
  const store = createAppStore({ platform: { keyValueStore } });
  render(
    <Provider store={store}>
      <LanguageSwitch />
    </Provider>,
  );
  await act(async () => {});
  return { store, keyValueStore };
}

const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('LanguageSwitch', () => {
  it('switches the interface and remembers the choice', async () => {
    const { store, keyValueStore } = await renderSwitch();
    expect(screen.getByText('Bahasa')).toBeTruthy();
    expect(checked('Bahasa Indonesia')).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('EN')));

    expect(store.get(languageProvider)).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(checked('English')).toBe(true);
    expect(checked('Bahasa Indonesia')).toBe(false);
    expect(keyValueStore.values.get('language_code')).toBe('en');
  });

  it('writes nothing when the selected option is tapped', async () => {
    const { keyValueStore } = await renderSwitch();
    await act(async () => fireEvent.press(screen.getByText('ID')));
    expect(keyValueStore.calls).toEqual(['getItem:language_code']);
  });
});
