import { I18nManager, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_VIEW_BOX, type IconGlyph, iconGlyphs } from '@/core/components/app-icon-glyphs';
import { AppPalette } from '@/core/theme/palette';
import { Path, Svg } from '@/platform/svg';

/** A Material Icons glyph the app draws, for icons the design leaves open. */
export type MaterialGlyph = IconGlyph;
type GlyphEntry = { readonly glyph: MaterialGlyph; readonly mirrored?: boolean };

// Icons are named across the app by their Material Icons code point; the glyph names of the
// icon set number them differently, so each point maps to the glyph of the same meaning.
// Mirrored glyphs point "forward" and flip in right-to-left text.
export const appIconGlyphs = {
  0xe047: { glyph: 'add' },
  0xe092: { glyph: 'arrow-back' },
  0xe155: { glyph: 'chat-bubble-outline' },
  0xe15a: { glyph: 'check-circle-outline' },
  0xe15f: { glyph: 'chevron-right', mirrored: true },
  0xe238: { glyph: 'error-outline' },
  0xe30b: { glyph: 'help-outline', mirrored: true },
  0xe3b3: { glyph: 'logout' },
  0xe402: { glyph: 'more-vert' },
  0xe497: { glyph: 'person-outline' },
  0xe4ce: { glyph: 'play-circle-outline' },
  0xe567: { glyph: 'search' },
  0xe67b: { glyph: 'translate' },
  0xe67f: { glyph: 'trending-up', mirrored: true },
  0xee2d: { glyph: 'access-time' },
  0xef11: { glyph: 'calendar-today' },
  0xef28: { glyph: 'cancel' },
  0xef64: { glyph: 'cloud-upload' },
  0xf07b: { glyph: 'outlined-flag' },
  0xf234: { glyph: 'notifications-active' },
  0xf236: { glyph: 'notifications-off' },
  0xf237: { glyph: 'notifications-none' },
  0xf2ea: { glyph: 'rate-review' },
  0xf456: { glyph: 'track-changes' },
  0xf48b: { glyph: 'video-library' },
} as const satisfies Record<number, GlyphEntry>;

export type AppIconCodePoint = keyof typeof appIconGlyphs;

type AppIconProps = (
  { codePoint: AppIconCodePoint; name?: never } | { name: MaterialGlyph; codePoint?: never }
) & {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A Material Icons glyph as a vector path: drawn with the first frame, with no font to load,
 * and in the same square box the font's glyph took.
 */
export function AppIcon({
  codePoint,
  name,
  size = 24,
  color = AppPalette.ink,
  style,
  testID,
}: AppIconProps) {
  const entry: GlyphEntry = codePoint === undefined ? { glyph: name } : appIconGlyphs[codePoint];
  const flip = entry.mirrored && I18nManager.isRTL;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={ICON_VIEW_BOX}
      style={[flip ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID}
      // Decorative: the label or button beside it carries the meaning.
      aria-hidden
    >
      <Path d={iconGlyphs[entry.glyph]} fill={color} />
    </Svg>
  );
}
