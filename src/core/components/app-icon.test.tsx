import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { AppIcon, type AppIconCodePoint } from '@/core/components/app-icon';

describe('AppIcon', () => {
  it('accepts only the code points of its table', () => {
    // @ts-expect-error 0xe000 is not a code point the app uses
    const unknown: AppIconCodePoint = 0xe000;
    expect(unknown).toBe(0xe000);
  });

  it.each([
    { name: 'chevron in left-to-right text', codePoint: 0xe15f, rtl: false, flipped: false },
    { name: 'chevron in right-to-left text', codePoint: 0xe15f, rtl: true, flipped: true },
    { name: 'back arrow in right-to-left text', codePoint: 0xe092, rtl: true, flipped: false },
  ] as const)('$name', async ({ codePoint, rtl, flipped }) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(<AppIcon codePoint={codePoint} size={20} testID="icon" />);

    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 20, height: 20 });
    const style = StyleSheet.flatten(icon.props.style);
    expect(style.transform).toEqual(flipped ? [{ scaleX: -1 }] : undefined);
  });
});
