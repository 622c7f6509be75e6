import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';
import { fakeNavigation } from '@/test-support/app-navigation';
import { renderInAppStore } from '@/test-support/render-in-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

const pageWidth = Dimensions.get('window').width;

function scrollTo(pages: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: pages * pageWidth, y: 0 } },
  });
}

// The dots' easing runs on these, so no animation frame lands outside act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen pager', () => {
  it('changes the page only when the pager settles', async () => {
    await renderInAppStore(<OnboardingScreen />);
    scrollTo(1.6);
    expect(screen.getByText('Lewati')).toBeOnTheScreen();
    expect(screen.getByText('1/3')).toBeOnTheScreen();

    scrollTo(2);
    expect(screen.queryByText('Lewati')).toBeNull();
    expect(screen.getByText('Mulai pakai Tirka →')).toBeOnTheScreen();
  });

  it('brings back the skip link and the next label when swiped back from the last page', async () => {
    await renderInAppStore(<OnboardingScreen />);
    scrollTo(2);
    scrollTo(1.4);
    expect(screen.getByText('Mulai pakai Tirka →')).toBeOnTheScreen();

    scrollTo(1);
    expect(screen.getByText('Lewati')).toBeOnTheScreen();
    expect(screen.getByText('Lanjut →')).toBeOnTheScreen();
    expect(screen.getByText('2/3')).toBeOnTheScreen();
  });

  it('goes on from the page it is scrolling to when pressed again before it gets there', async () => {
    // The test renderer's pager records where it is sent and never scrolls.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    await renderInAppStore(<OnboardingScreen />);
    fireEvent.press(screen.getByText('Lanjut →'));
    fireEvent.press(screen.getByText('Lanjut →'));
    expect(scrollTo.mock.calls).toEqual([
      [{ x: pageWidth, animated: true }],
      [{ x: 2 * pageWidth, animated: true }],
    ]);

    fireEvent.press(screen.getByText('Lanjut →'));
    await waitFor(() => expect(fakeNavigation.go).toHaveBeenCalledWith('/login'));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it.each`
    control                  | page
    ${'Lewati'}              | ${0}
    ${'Mulai pakai Tirka →'} | ${2}
  `('finishes the onboarding to the login with "$control"', async ({ control, page }) => {
    const store = await renderInAppStore(<OnboardingScreen />);
    scrollTo(page);
    // On the web the control is a link: the app goes to the login itself, not the browser.
    const press = { preventDefault: jest.fn() };
    fireEvent.press(screen.getByText(control), press);

    expect(press.preventDefault).toHaveBeenCalled();
    await waitFor(() => expect(fakeNavigation.go).toHaveBeenCalledWith('/login'));
    await expect(store.get(secureStorageServiceProvider).hasSeenOnboarding()).resolves.toBe(true);
  });
});
