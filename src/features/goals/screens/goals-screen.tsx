import { useAtomValue, useSetAtom } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useMessenger } from '@/core/components/messenger';
import {
  FailedLoadScreen,
  LoadingScreen,
  RefreshableScroll,
} from '@/core/components/screen-states';
import { useAppStrings } from '@/core/l10n/app-strings';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { fontFor, typeScale } from '@/core/theme/typography';
import {
  goalsControllerProvider,
  refreshGoalsAtom,
} from '@/features/goals/controller/goals-controller';
import { AddGoalCard } from '@/features/goals/screens/add-goal-card';
import { GoalCard } from '@/features/goals/screens/goal-card';
import { goalCardModel } from '@/features/goals/screens/goal-card-model';
import { GoalSummaryCard } from '@/features/goals/screens/goal-summary-card';

const BACKGROUND = AppPalette.background;

export function GoalsScreen() {
  const strings = useAppStrings();
  const state = remoteStateOf(useAtomValue(goalsControllerProvider));
  const refresh = useSetAtom(refreshGoalsAtom);
  const { showSnackBar } = useMessenger();
  const insets = useSafeAreaInsets();

  const scroll = { testID: 'goals-screen', refresh, backgroundColor: BACKGROUND };
  if (state.status === 'loading') return <LoadingScreen {...scroll} />;
  if (state.status === 'error') {
    const fallback = strings.pick('Gagal memuat goals', 'Failed to load goals');
    return (
      <FailedLoadScreen {...scroll} error={state.error} fallback={fallback} strings={strings} />
    );
  }

  const { ringkasan, goals } = state.data;
  const addGoal = () =>
    showSnackBar(
      strings.pick('Fitur tambah goal belum tersedia', "Add goal feature isn't available yet"),
    );
  return (
    <RefreshableScroll {...scroll}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.headings}>
          <AppText headingLevel={1} style={styles.title}>
            Goals
          </AppText>
          <AppText style={styles.subtitle}>
            {strings.pick(
              'Target perbaikan praktik mengajar',
              'Targets to improve teaching practice',
            )}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={addGoal} style={styles.addPill}>
          <AppText style={styles.addPillText}>+ Goal</AppText>
        </Pressable>
      </View>
      <View style={styles.body}>
        <GoalSummaryCard ringkasan={ringkasan} />
        <SectionHeading title={strings.pick('SEDANG BERJALAN', 'ONGOING')} count={goals.length} />
        {goals.length === 0 ? (
          <View style={styles.empty}>
            <AppIcon codePoint={0xf07b} size={48} color={AppPalette.inkFaint} />
            <AppText style={styles.emptyText}>
              {strings.pick('Belum ada goal aktif', 'No active goals yet')}
            </AppText>
          </View>
        ) : (
          <View style={styles.list}>
            {goals.map((item) => (
              <GoalCard key={item.guruGoalId} model={goalCardModel(item)} />
            ))}
          </View>
        )}
        <SectionHeading title={strings.pick('DIREKOMENDASIKAN', 'RECOMMENDED')} />
        <AddGoalCard onPress={addGoal} />
      </View>
      <View style={styles.end} />
    </RefreshableScroll>
  );
}

function SectionHeading({ title, count }: { title: string; count?: number }) {
  return (
    <View style={styles.section}>
      <AppText headingLevel={2} style={styles.sectionTitle}>
        {title}
      </AppText>
      {count !== undefined && (
        <View style={styles.countBadge}>
          <AppText testID="goal-list-count" style={styles.countBadgeText}>
            {count}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  headings: { flex: 1, gap: 2 },
  title: typeScale.headlineLarge,
  subtitle: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  addPill: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.navy800,
  },
  addPillText: { ...typeScale.bodySmall, ...fontFor('PlusJakartaSans', 700), color: '#FFFFFF' },
  body: { paddingHorizontal: 16, gap: 16 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionTitle: { ...typeScale.labelLarge, color: TextShade.inkSubtle },
  countBadge: {
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.slateTint,
    alignItems: 'center',
  },
  countBadgeText: { ...typeScale.labelMedium, color: AppPalette.slate },
  list: { gap: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  end: { height: 80 },
});
