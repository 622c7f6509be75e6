import { screen, within } from '@testing-library/react-native';

import { iconGlyphs } from '@/core/components/app-icon-glyphs';
import { type LanguageCode } from '@/core/l10n/language';
import { BottomNavBar } from '@/features/shell/components/bottom-nav-bar';
import { renderInAppStore } from '@/test-support/render-in-app-store';

const FILLED_HOME = { d: iconGlyphs.home };

const renderBar = (selectedSlot: number, language: LanguageCode) =>
  renderInAppStore(<BottomNavBar selectedSlot={selectedSlot} onTap={jest.fn()} />, { language });

// The eased tab indicator runs on these, so no animation frame lands outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomNavBar', () => {
  it.each`
    name                        | language | slot | selected     | others
    ${'home, in Indonesian'}    | ${'id'}  | ${0} | ${'Beranda'} | ${['Video', 'Goals', 'Profil']}
    ${'my videos, in English'}  | ${'en'}  | ${1} | ${'Videos'}  | ${['Home', 'Goals', 'Profile']}
    ${'profile, in Indonesian'} | ${'id'}  | ${4} | ${'Profil'}  | ${['Beranda', 'Video', 'Goals']}
  `(
    'names its tabs and marks $name as the selected one',
    async ({ language, slot, selected, others }) => {
      await renderBar(slot, language);
      expect(screen.getByRole('tab', { name: selected })).toBeSelected();
      for (const name of others) {
        expect(screen.getByRole('tab', { name })).not.toBeSelected();
      }
    },
  );

  it('draws the home icon filled when selected and outlined otherwise', async () => {
    await renderBar(0, 'id');
    const home = screen.getByRole('tab', { name: 'Beranda' });
    expect(within(home).queryByTestId('home-outline-icon')).toBeNull();
    expect(within(home).UNSAFE_getByProps(FILLED_HOME)).toBeTruthy();

    screen.unmount();
    await renderBar(1, 'id');
    const outlined = screen.getByRole('tab', { name: 'Beranda' });
    expect(within(outlined).getByTestId('home-outline-icon')).toBeOnTheScreen();
    expect(within(outlined).UNSAFE_queryByProps(FILLED_HOME)).toBeNull();
  });
});
