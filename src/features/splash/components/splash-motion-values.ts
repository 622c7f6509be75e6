import { StyleSheet } from 'react-native';

import { AppPalette } from '@/core/theme';

export const ENTRANCE_MS = 700;
export const SWEEP_MS = 1400;
/** The sweeping bar's share of its track. */
export const SWEEP_FRACTION = 0.35;

export const sweepStyles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 80,
    right: 80,
    bottom: 140,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF26',
  },
  bar: { height: 3, borderRadius: 2, backgroundColor: AppPalette.gold },
});
