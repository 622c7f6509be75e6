import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { typeScale } from '@/core/theme/typography';

export function AddGoalCard({ onPress }: { onPress: () => void }) {
  const strings = useAppStrings();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.tile}>
        <AppIcon codePoint={0xe047} size={20} color={AppPalette.slate} />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.title}>{strings.pick('Tambah goal baru', 'Add a new goal')}</AppText>
        <AppText style={styles.subtitle}>
          {strings.pick(
            'Pilih dari rekomendasi fasilitator',
            'Choose from facilitator recommendations',
          )}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: radii.panel,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: AppPalette.line,
    backgroundColor: AppPalette.fill,
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: radii.badgeSmall,
    backgroundColor: AppPalette.slateTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: typeScale.titleMedium,
  subtitle: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
});
