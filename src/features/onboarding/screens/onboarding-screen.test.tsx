import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/container/app-store';
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

jest.mock('@/core/navigation/app-navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const pageWidth = Dimensions.get('window').width;

function renderOnboarding() {
  const store = createAppStore({
    config: { apiBaseUrl: 'http://127.0.0.1:9/api/v1', googleServerClientId: 'server-client' },
    platform: { keyValueStore: new InMemoryKeyValueStore() },
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <OnboardingScreen />
      </Provider>
    </SafeAreaProvider>,
  );
}

function scrollTo(pages: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: pages * pageWidth, y: 0 } },
  });
}

// The dots' easing runs on these, so no animation frame lands outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen pager', () => {
  it('changes the page only when the pager settles', () => {
    renderOnboarding();
    scrollTo(1.6);
    expect(screen.getByText('Lewati')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();

    scrollTo(2);
    expect(screen.queryByText('Lewati')).toBeNull();
    expect(screen.getByText('Mulai pakai Tirka →')).toBeOnTheScreen();
  });

  it('brings back the skip link and the next label when swiped back from the last page', () => {
    renderOnboarding();
    scrollTo(2);
    scrollTo(1.4);
    expect(screen.getByText('Mulai pakai Tirka →')).toBeOnTheScreen();

    scrollTo(1);
    expect(screen.getByText('Lewati')).toBeOnTheScreen();
    expect(screen.getByText('Lanjut →')).toBeOnTheScreen();
    expect(screen.getByText('2/3')).toBeOnTheScreen();
  });
});
