import { fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/app-text';
import { moduleLoader } from '@/features/signed-in/module-loader';
import { type SignedInApp } from '@/features/signed-in/signed-in-app';
import { signedInAppProvider } from '@/features/signed-in/signed-in-app-provider';
import { SignedInScreen } from '@/features/signed-in/signed-in-screen';
import { renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

// The splash's motion is not under test here; its stand-in carries the splash's test id.
jest.mock('@/features/splash/components/splash-view', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});

// The screen under test draws only its own text: the module's contents do not matter here.
const ARRIVED = {} as SignedInApp;

/** A fetch that fails the first `failures` times, as an offline browser's chunk request does. */
function renderWithFetch(failures: number) {
  let fetches = 0;
  const store = createTestAppStore();
  store.set(
    signedInAppProvider,
    moduleLoader(async () => {
      fetches += 1;
      if (fetches <= failures) throw new TypeError('Loading chunk failed');
      return ARRIVED;
    }),
  );
  renderInStore(store, <SignedInScreen render={() => <AppText>Beranda</AppText>} />);
  return { fetches: () => fetches };
}

describe('SignedInScreen', () => {
  it('shows the splash until the code is here, then the screen', async () => {
    renderWithFetch(0);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('says why the code did not come, and fetches it again on retry', async () => {
    const { fetches } = renderWithFetch(1);
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.queryByText('Beranda')).toBeNull();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(fetches()).toBe(2);
  });
});
