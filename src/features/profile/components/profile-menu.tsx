import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconCodePoint } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { AppPalette, radii, shadows, TextShade, typeScale } from '@/core/theme';

export type ProfileMenuEntry = {
  readonly key: string;
  readonly label: string;
  readonly icon: AppIconCodePoint;
  readonly onPress: () => void;
  /** Drawn in the error colour, without a chevron. */
  readonly destructive?: boolean;
};

export function ProfileMenu({ entries }: { entries: readonly ProfileMenuEntry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <MenuRow key={entry.key} entry={entry} last={index === entries.length - 1} />
      ))}
    </View>
  );
}

function MenuRow({ entry, last }: { entry: ProfileMenuEntry; last: boolean }) {
  const { label, icon, onPress, destructive } = entry;
  const tint = destructive ? AppPalette.error : AppPalette.inkSubtle;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.separated, pressed && styles.pressed]}
      testID={`profile-menu-${entry.key}`}
    >
      <AppIcon codePoint={icon} size={20} color={tint} />
      <AppText style={[styles.label, destructive && styles.destructive]} numberOfLines={1}>
        {label}
      </AppText>
      {!destructive && <AppIcon codePoint={0xe15f} size={18} color={AppPalette.inkFaint} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    overflow: 'hidden',
    ...shadows.hairline,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  separated: { borderBottomWidth: 1, borderBottomColor: AppPalette.lineSoft },
  pressed: { backgroundColor: AppPalette.fill },
  label: { ...typeScale.bodyLarge, flex: 1, marginLeft: 12, color: AppPalette.ink },
  destructive: { color: TextShade.error },
});
