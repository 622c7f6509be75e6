import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { FilterPill } from '@/core/components/filter-pill';
import { useMessenger } from '@/core/components/messenger';
import {
  FailedLoadScreen,
  LoadingScreen,
  RefreshableScroll,
} from '@/core/components/screen-states';
import { type AppStrings, useAppStrings } from '@/core/l10n/app-strings';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { AppPalette } from '@/core/theme/palette';
import { fontFor, typeScale } from '@/core/theme/typography';
import {
  dashboardControllerProvider,
  refreshDashboardAtom,
} from '@/features/dashboard/controller/dashboard-controller';
import {
  filterChips,
  filterVideos,
  recordingCountLine,
  type VideoFilter,
} from '@/features/dashboard/my-videos/video-filters';
import { VideoCardList } from '@/features/dashboard/video/video-card-list';

const BACKGROUND = AppPalette.background;

export function MyVideosScreen() {
  const strings = useAppStrings();
  const state = remoteStateOf(useAtomValue(dashboardControllerProvider));
  const refresh = useSetAtom(refreshDashboardAtom);
  const { showSnackBar } = useMessenger();
  const insets = useSafeAreaInsets();
  // Kept across refreshes: only the list and the counts follow the new data.
  const [filter, setFilter] = useState<VideoFilter>(undefined);

  const scroll = { testID: 'my-videos-screen', refresh, backgroundColor: BACKGROUND };
  if (state.status === 'loading') return <LoadingScreen {...scroll} />;
  if (state.status === 'error') {
    const fallback = strings.pick('Gagal memuat video', 'Failed to load videos');
    return (
      <FailedLoadScreen {...scroll} error={state.error} fallback={fallback} strings={strings} />
    );
  }

  const { videos } = state.data;
  const shown = filterVideos(videos, filter);
  return (
    <RefreshableScroll {...scroll}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.headings}>
          <AppText headingLevel={1} style={styles.title}>
            {strings.pick('Video Saya', 'My Videos')}
          </AppText>
          <AppText style={styles.countLine}>{recordingCountLine(shown.length, strings)}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.pick('Cari video', 'Search videos')}
          onPress={() =>
            showSnackBar(
              strings.pick('Pencarian video belum tersedia', "Video search isn't available yet"),
            )
          }
          style={styles.search}
        >
          <AppIcon codePoint={0xe567} size={20} color={AppPalette.inkStrong} />
        </Pressable>
      </View>
      <View style={styles.main}>
        <ScrollView
          role="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipRow}
          testID="video-filter-chips"
          contentContainerStyle={styles.chips}
        >
          {filterChips(videos, strings).map((chip) => (
            <FilterPill
              key={chip.label}
              label={chip.label}
              selected={chip.filter === filter}
              onTap={() => setFilter(chip.filter)}
            />
          ))}
        </ScrollView>
        {shown.length === 0 ? (
          <EmptyState filtered={filter !== undefined} strings={strings} />
        ) : (
          <VideoCardList videos={shown} style={styles.list} />
        )}
        <View style={styles.end} />
      </View>
    </RefreshableScroll>
  );
}

function EmptyState({ filtered, strings }: { filtered: boolean; strings: AppStrings }) {
  return (
    <View style={styles.empty}>
      <AppIcon codePoint={0xf48b} size={48} color={AppPalette.inkFaint} />
      <AppText style={styles.emptyTitle}>
        {strings.pick('Belum ada video', 'No videos yet')}
      </AppText>
      <AppText style={styles.emptyText}>
        {filtered
          ? strings.pick(
              'Tidak ada video yang cocok dengan filter ini',
              'No videos match this filter',
            )
          : strings.pick(
              'Upload video pertama Anda untuk mulai analisis',
              'Upload your first video to start analyzing',
            )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  headings: { flex: 1, gap: 2 },
  title: typeScale.headlineLarge,
  countLine: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  search: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: AppPalette.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flexGrow: 1 },
  // A scroll view grows to fill its column by default; the row takes its own height only.
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  list: { gap: 10, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32 },
  emptyTitle: { ...typeScale.titleMedium, ...fontFor('PlusJakartaSans', 700) },
  emptyText: { ...typeScale.bodySmall, color: AppPalette.inkMuted, textAlign: 'center' },
  end: { height: 80 },
});
