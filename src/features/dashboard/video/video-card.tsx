import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { typeScale } from '@/core/theme/typography';
import { formatVideoDate, type VideoCardModel } from '@/features/dashboard/video/video-card-model';
import { videoStatusLooks } from '@/features/dashboard/video/video-status';
import { VideoStatusChip } from '@/features/dashboard/video/video-status-chip';

type VideoCardProps = {
  model: VideoCardModel;
  onTap: () => void;
  testID?: string;
};

export function VideoCard({ model, onTap, testID }: VideoCardProps) {
  const look = videoStatusLooks[model.status];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {/* "1A" is 10 % opacity appended to the opaque tile colour. */}
      <View style={[styles.tile, { backgroundColor: `${look.tile}1A` }]}>
        <AppIcon codePoint={look.icon} size={22} color={look.tile} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {model.title}
          </AppText>
          <VideoStatusChip status={model.status} />
        </View>
        <AppText style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {`${model.subject} • ${model.level}`}
        </AppText>
        <View style={styles.metaRow}>
          <AppIcon codePoint={0xef11} size={14} color={AppPalette.inkFaint} />
          <AppText style={styles.meta}>{formatVideoDate(model.date)}</AppText>
          <AppIcon
            codePoint={0xee2d}
            size={14}
            color={AppPalette.inkFaint}
            style={styles.durationIcon}
          />
          <AppText style={styles.meta}>{model.durationText}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    ...shadows.lifted,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { ...typeScale.titleMedium, flex: 1 },
  subtitle: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { ...typeScale.bodySmall, color: TextShade.inkSubtle },
  durationIcon: { marginLeft: 8 },
});
