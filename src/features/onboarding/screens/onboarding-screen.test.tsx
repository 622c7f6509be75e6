import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OnboardingScreen } from '@/features/onboarding/screens/onboarding-screen';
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
beforeEach(() => jest.useFakeTimers());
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
});
