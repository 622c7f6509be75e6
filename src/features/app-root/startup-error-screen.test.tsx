import { screen } from '@testing-library/react-native';

import { StartupErrorScreen } from '@/features/app-root/startup-error-screen';
import { renderInAppStore } from '@/test-support/render-in-app-store';

describe('StartupErrorScreen', () => {
  it.each`
    language | title                          | other
    ${'id'}  | ${'Tirka tidak dapat dimulai'} | ${'Tirka cannot start'}
    ${'en'}  | ${'Tirka cannot start'}        | ${'Tirka tidak dapat dimulai'}
  `('says it in the current language only ($language)', async ({ language, title, other }) => {
    await renderInAppStore(<StartupErrorScreen message="EXPO_PUBLIC_API_BASE_URL is not set" />, {
      language,
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText('EXPO_PUBLIC_API_BASE_URL is not set')).toBeOnTheScreen();
  });
});
