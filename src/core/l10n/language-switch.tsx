import { useAtomValue, useSetAtom } from 'jotai';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useEasedValue } from '@/core/components/use-eased-value';
import { useAppStrings } from '@/core/l10n/app-strings';
import { type LanguageCode, languageProvider, setLanguage } from '@/core/l10n/language';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { fontFor, typeScale } from '@/core/theme/typography';

const OPTIONS: readonly { code: LanguageCode; label: string; spoken: string }[] = [
  { code: 'id', label: 'ID', spoken: 'Bahasa Indonesia' },
  { code: 'en', label: 'EN', spoken: 'English' },
];
const OPTION_WIDTH = 44;
const TRACK_PADDING = 3;
const SLIDE_MS = 220;

/** The language row: icon, "Bahasa" / "Language", and an ID | EN toggle. */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const strings = useAppStrings();
  const language = useAtomValue(languageProvider);
  const choose = useSetAtom(setLanguage);
  const selectedIndex = OPTIONS.findIndex((option) => option.code === language);
  const position = useEasedValue(selectedIndex, SLIDE_MS);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, OPTION_WIDTH] });

  return (
    <View style={[styles.row, style]}>
      <AppIcon codePoint={0xe67b} size={20} color={AppPalette.inkSubtle} />
      <AppText style={styles.label}>{strings.pick('Bahasa', 'Language')}</AppText>
      <View style={styles.track} accessibilityRole="radiogroup">
        <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
        {OPTIONS.map((option) => {
          const selected = option.code === language;
          return (
            <Pressable
              key={option.code}
              accessibilityRole="radio"
              accessibilityLabel={option.spoken}
              aria-checked={selected}
              onPress={() => void choose(option.code)}
              style={styles.option}
            >
              <AppText style={[styles.optionLabel, selected && styles.optionLabelSelected]}>
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...typeScale.bodyLarge, flex: 1, marginLeft: 12 },
  track: {
    flexDirection: 'row',
    padding: TRACK_PADDING,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.lineSoft,
  },
  thumb: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    width: OPTION_WIDTH,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.navy800,
  },
  option: { width: OPTION_WIDTH, paddingVertical: 6, alignItems: 'center' },
  optionLabel: { ...fontFor('PlusJakartaSans', 700), fontSize: 12, color: AppPalette.inkMuted },
  optionLabelSelected: { color: '#FFFFFF' },
});
