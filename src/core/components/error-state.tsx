import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { shownText } from '@/core/components/shown-text';
import { type AppStrings } from '@/core/l10n/app-strings';
import { ApiException } from '@/core/network/api-exception';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';

/**
 * The ApiException's own message, cut to what a screen shows, or the screen's fallback for any
 * other failure.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException ? shownText(error.message) : fallback;
}

export function ErrorState({
  message,
  strings,
  pullToRetry = true,
  style,
}: {
  message: string;
  strings: AppStrings;
  /** Off for a screen that cannot be refreshed: it has nothing to offer but leaving. */
  pullToRetry?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.error, style]}>
      <AppIcon codePoint={0xe238} size={48} color={AppPalette.error} />
      <AppText style={styles.message}>{shownText(message)}</AppText>
      {pullToRetry ? (
        <AppText style={styles.hint}>
          {strings.pick('Tarik ke bawah untuk coba lagi', 'Pull down to try again')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { paddingTop: 80, paddingHorizontal: 24, alignItems: 'center', gap: 12 },
  message: { ...typeScale.bodyLarge, textAlign: 'center' },
  hint: { ...typeScale.bodySmall, color: TextShade.inkSubtle, textAlign: 'center' },
});
