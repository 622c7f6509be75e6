import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';

/** Playback is announced, not built: nothing plays. */
export function VideoTab() {
  const strings = useAppStrings();
  return (
    <View style={styles.tab}>
      <AppIcon codePoint={0xe4ce} size={64} color={AppPalette.inkFaint} />
      <AppText style={styles.title}>Video playback</AppText>
      <AppText style={styles.text}>
        {strings.pick('Fitur ini akan segera hadir', 'This feature is coming soon')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, gap: 8 },
  title: { ...typeScale.titleMedium, marginTop: 4 },
  text: { ...typeScale.bodySmall, color: AppPalette.inkMuted, textAlign: 'center' },
});
