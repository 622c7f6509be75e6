import { type ViewStyle } from 'react-native';

import { AppPalette } from '@/core/theme/palette';

// boxShadow renders the same on iOS, Android (new architecture) and react-native-web.
// Alpha bytes are appended to the hex colour (08 = 8 of 255).
export const shadows = {
  hairline: {
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: `${AppPalette.navy800}08` }],
  },
  raised: {
    boxShadow: [
      { offsetX: 0, offsetY: 10, blurRadius: 28, color: `${AppPalette.navy800}1A` },
      { offsetX: 0, offsetY: 1, blurRadius: 2, color: `${AppPalette.navy800}0A` },
    ],
  },
  lifted: {
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: `${AppPalette.navy800}0F` }],
  },
  goldGlow: {
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: `${AppPalette.goldDark}66` }],
  },
  /** The raised gold disc: its glow plus a short dark contact shadow. */
  goldButton: {
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 16, color: `${AppPalette.goldDark}66` },
      { offsetX: 0, offsetY: 2, blurRadius: 4, color: '#0000000F' },
    ],
  },
} as const satisfies Record<string, ViewStyle>;
