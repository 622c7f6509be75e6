import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { typeScale } from '@/core/theme/typography';
import { type NotificationItem } from '@/features/notifications/data/notification-feed';
import { KIND_STYLES } from '@/features/notifications/screens/notification-kinds';

type NotificationTileProps = {
  item: NotificationItem;
  read: boolean;
  strings: AppStrings;
  onPress: () => void;
};

export function NotificationTile({ item, read, strings, onPress }: NotificationTileProps) {
  const kind = KIND_STYLES[item.type];
  const chip = kind.chip(strings);
  return (
    <Pressable
      testID={`notification-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.iconDisc, { backgroundColor: kind.iconGround }]}>
        <AppIcon codePoint={kind.icon} size={20} color={kind.iconColor} />
      </View>
      <View style={styles.middle}>
        <View style={styles.chipRow}>
          <View style={[styles.chip, { backgroundColor: kind.chipGround }]}>
            <AppText style={[typeScale.labelMedium, { color: kind.chipText }]}>{chip}</AppText>
          </View>
          {item.badge !== undefined && <AppText style={styles.badge}>{item.badge}</AppText>}
        </View>
        <AppText
          numberOfLines={2}
          style={[typeScale.titleMedium, { color: read ? AppPalette.inkStrong : AppPalette.ink }]}
        >
          {item.title}
        </AppText>
        <AppText numberOfLines={2} style={styles.body}>
          {item.body}
        </AppText>
        <AppText style={styles.time}>{item.timeLabel}</AppText>
      </View>
      {!read && (
        <View
          testID="unread-dot"
          accessibilityRole="image"
          accessibilityLabel={strings.pick('belum dibaca', 'unread')}
          style={styles.dot}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    ...shadows.hairline,
  },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 4 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radii.pill },
  badge: { ...typeScale.labelMedium, color: TextShade.inkSubtle },
  body: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  time: { ...typeScale.labelMedium, letterSpacing: 0, color: TextShade.inkSubtle },
  // The gap before the dot: 8 points, with the tile's own gap of 12 taken back.
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: -4,
    marginTop: 4,
    backgroundColor: AppPalette.gold,
  },
});
