/** Colour roles of the app's one light theme. */
export const AppPalette = {
  navy900: '#0A1D3A',
  navy800: '#0F2547',
  navy700: '#163259',
  gold: '#F5B82E',
  goldDark: '#D49A16',
  goldLight: '#FFC94D',
  goldTint: '#FFF3D1',
  goldWash: '#FFFAEB',
  ink: '#11151C',
  inkStrong: '#2A3340',
  inkMuted: '#5B6776',
  inkSubtle: '#7B8696',
  inkFaint: '#AAB3C0',
  line: '#D6DBE3',
  lineSoft: '#ECEFF4',
  fill: '#F5F7FA',
  background: '#FBFCFD',
  surface: '#FFFFFF',
  success: '#29A06A',
  successDark: '#1F8A5B',
  successTint: '#D6F1E2',
  successWash: '#ECFAF2',
  warning: '#F59E0B',
  warningDark: '#D97706',
  warningTint: '#FDE6C2',
  error: '#E0463A',
  errorDark: '#C4392E',
  errorTint: '#FBDBD7',
  errorWash: '#FDEEEC',
  info: '#2A86EB',
  infoDark: '#1E6FD1',
  infoTint: '#D8E8FC',
  infoWash: '#ECF3FD',
  slate: '#1F4476',
  slateTint: '#E7EEF7',
} as const;

export type PaletteRole = keyof typeof AppPalette;

/**
 * The text colour of each palette colour too light to be read on the light grounds (white, the
 * page, fills and tints): a darker shade of the same hue and saturation that keeps at least
 * 4.6 : 1 on every light ground such text is drawn on. Fills, bars, rings, chart strokes, dots and
 * icons keep the palette colour; on the navy headers text keeps it too.
 */
export const TextShade = {
  gold: '#936807',
  goldDark: '#8E670F',
  inkSubtle: '#626C7B',
  inkFaint: '#5F6C80',
  success: '#207F54',
  successDark: '#1B774E',
  warning: '#9C6406',
  warningDark: '#9C5604',
  error: '#D52E21',
  errorDark: '#B5352B',
  infoDark: '#1B65BE',
} as const satisfies Partial<Record<PaletteRole, string>>;

/** Material roles of the colour scheme, for toolkits (navigation, pickers) that ask for them. */
export const colorScheme = {
  primary: AppPalette.navy800,
  onPrimary: '#FFFFFF',
  secondary: AppPalette.gold,
  onSecondary: AppPalette.navy900,
  error: AppPalette.error,
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: AppPalette.ink,
  outline: AppPalette.line,
  outlineVariant: AppPalette.lineSoft,
  background: '#FFFFFF',
  onBackground: '#000000',
} as const;

/** The brand colour set, in its fixed order. */
export const brandColors = {
  navy900: AppPalette.navy900,
  navy700: AppPalette.navy700,
  gold: AppPalette.gold,
  goldDark: AppPalette.goldDark,
  surface: AppPalette.surface,
  background: AppPalette.background,
  ink: AppPalette.ink,
  inkMuted: AppPalette.inkMuted,
  inkSubtle: AppPalette.inkSubtle,
  line: AppPalette.line,
  lineSoft: AppPalette.lineSoft,
  card: AppPalette.surface,
  accent: AppPalette.gold,
} as const;
