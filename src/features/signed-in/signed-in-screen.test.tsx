import { fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/app-text';
import { moduleLoader } from '@/features/signed-in/module-loader';
import { type SignedInApp } from '@/features/signed-in/signed-in-app';
import { signedInAppProvider } from '@/features/signed-in/signed-in-app-provider';
import { SignedInScreen } from '@/features/signed-in/signed-in-screen';
import {
  chunkDownloadFailure,
  fetchFailing,
} from '@/features/signed-in/test-support/chunk-download-failure';
import { renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

// The splash's motion is not under test here; its stand-in carries the splash's test id.
jest.mock('@/features/splash/components/splash-view', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});

// The screen under test draws only its own text: the module's contents do not matter here.
const ARRIVED = {} as SignedInApp;

/** A fetch that fails with `failures` in turn, then gives the module. */
function renderWithFetch(...failures: Error[]) {
  const fetchModule = fetchFailing(ARRIVED, ...failures);
  const store = createTestAppStore();
  store.set(signedInAppProvider, moduleLoader(fetchModule));
  renderInStore(store, <SignedInScreen render={() => <AppText>Beranda</AppText>} />);
  return { fetches: () => fetchModule.mock.calls.length };
}

describe('SignedInScreen', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('shows the splash until the code is here, then the screen', async () => {
    renderWithFetch();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it.each([
    {
      name: 'a chunk that did not download',
      failure: chunkDownloadFailure(),
      shown: 'Tidak ada koneksi internet',
    },
    {
      name: 'a module that threw as it ran',
      failure: new TypeError('undefined is not a function'),
      shown: 'Gagal memuat aplikasi',
    },
  ])(
    'says why the code did not come after $name, and fetches it again on retry',
    async ({ failure, shown }) => {
      const { fetches } = renderWithFetch(failure);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Beranda')).toBeNull();

      fireEvent.press(screen.getByText('Coba lagi'));
      expect(await screen.findByText('Beranda')).toBeTruthy();
      expect(fetches()).toBe(2);
    },
  );
});
