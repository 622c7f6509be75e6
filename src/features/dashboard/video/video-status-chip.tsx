import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { radii } from '@/core/theme/radii';
import { typeScale } from '@/core/theme/typography';
import {
  type VideoStatus,
  videoStatusLabel,
  videoStatusLooks,
} from '@/features/dashboard/video/video-status';

export function VideoStatusChip({ status }: { status: VideoStatus }) {
  const strings = useAppStrings();
  const look = videoStatusLooks[status];
  return (
    <View style={[styles.chip, { backgroundColor: look.chipBackground }]}>
      <AppText style={[styles.label, { color: look.chipText }]} numberOfLines={1}>
        {videoStatusLabel(status, strings)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    alignSelf: 'flex-start',
  },
  label: typeScale.labelSmall,
});
