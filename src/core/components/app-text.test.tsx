import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { fontFamilyName } from '@/core/theme/typography';

describe('AppText', () => {
  it('draws text that names no face in the app default, and leaves text inside text to inherit', () => {
    render(
      <AppText testID="outer">
        Halaman <AppText testID="inner">tidak ditemukan</AppText>
      </AppText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('outer').props.style)).toEqual({
      fontFamily: fontFamilyName('PlusJakartaSans', 400),
      color: '#11151C',
    });
    expect(StyleSheet.flatten(screen.getByTestId('inner').props.style)).toBeUndefined();
  });

  it('lets a style of its own win over the default', () => {
    render(<AppText testID="text" style={{ fontFamily: 'SpaceGrotesk_700Bold' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toMatchObject({
      fontFamily: 'SpaceGrotesk_700Bold',
    });
  });
});
