import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AA_CONTRAST, contrastRatio, parseHex, type Rgb } from '@/core/theme/contrast';
import { AppPalette } from '@/core/theme/palette';
import { KeptRecordings } from '@/features/upload/screens/kept-recordings';
import { renderInAppStore } from '@/test-support/render-in-app-store';

const opaque = (hex: string): Rgb => parseHex(hex).slice(0, 3) as unknown as Rgb;

const recording = {
  path: 'file:///documents/recordings/3f1c2b9e.mp4',
  name: '3f1c2b9e.mp4',
  sizeBytes: 12582912,
  recordedAt: new Date(2025, 2, 4, 9, 0).getTime(),
};

describe('KeptRecordings', () => {
  // The caption lies on the upload screen's page; the rows on their own white cards.
  it.each`
    text                             | ground
    ${'REKAMAN YANG BELUM DIUNGGAH'} | ${AppPalette.background}
    ${'3f1c2b9e.mp4'}                | ${AppPalette.surface}
    ${'Gunakan'}                     | ${AppPalette.surface}
  `('draws "$text" at AA contrast on its ground', async ({ text, ground }) => {
    await renderInAppStore(
      <KeptRecordings recordings={[recording]} onUse={jest.fn()} onDelete={jest.fn()} />,
    );
    const { color } = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(contrastRatio(opaque(String(color)), opaque(ground))).toBeGreaterThanOrEqual(
      AA_CONTRAST.text,
    );
  });
});
