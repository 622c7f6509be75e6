import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme';

/** Shown instead of the app when the build settings cannot work; meant for whoever built it. */
export function StartupErrorScreen({ message }: { message: string }) {
  const strings = useAppStrings();
  return (
    <View role="main" style={styles.page}>
      <AppIcon codePoint={0xe238} size={48} color={AppPalette.error} />
      <AppText headingLevel={1} style={styles.title}>
        {strings.pick('Tirka tidak dapat dimulai', 'Tirka cannot start')}
      </AppText>
      <AppText style={styles.message} selectable>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: AppPalette.background,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppPalette.ink, textAlign: 'center' },
  message: { fontSize: 14, color: AppPalette.inkMuted, textAlign: 'center' },
});
