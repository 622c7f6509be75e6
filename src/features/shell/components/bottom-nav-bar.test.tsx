import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen, within } from '@testing-library/react-native';

import { type LanguageCode } from '@/core/l10n/language';
import { BottomNavBar } from '@/features/shell/components/bottom-nav-bar';
import { renderInAppStore } from '@/test-support/render-in-app-store';

/** The font's character for the filled house, as the icon set draws it. */
const homeGlyph = MaterialIcons.glyphMap.home;
const FILLED_HOME = typeof homeGlyph === 'number' ? String.fromCodePoint(homeGlyph) : homeGlyph;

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
    expect(within(home).getByText(FILLED_HOME)).toBeOnTheScreen();

    screen.unmount();
    await renderBar(1, 'id');
    const outlined = screen.getByRole('tab', { name: 'Beranda' });
    expect(within(outlined).getByTestId('home-outline-icon')).toBeOnTheScreen();
    expect(within(outlined).queryByText(FILLED_HOME)).toBeNull();
  });
});
