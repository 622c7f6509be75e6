import { useAtomValue, useSetAtom } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { useMessenger } from '@/core/components/messenger';
import {
  ErrorState,
  failureMessage,
  LoadingState,
  RefreshableScroll,
} from '@/core/components/screen-states';
import { type AppStrings, useAppStrings } from '@/core/l10n/app-strings';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { fontFor, typeScale } from '@/core/theme/typography';
import {
  goalsControllerProvider,
  refreshGoalsAtom,
} from '@/features/goals/controller/goals-controller';
import { type GoalRingkasan } from '@/features/goals/data/goals-data';
import { GoalCard } from '@/features/goals/screens/goal-card';
import { goalCardModel } from '@/features/goals/screens/goal-card-model';

const BACKGROUND = AppPalette.background;

export function GoalsScreen() {
  const strings = useAppStrings();
  const state = remoteStateOf(useAtomValue(goalsControllerProvider));
  const refresh = useSetAtom(refreshGoalsAtom);
  const { showSnackBar } = useMessenger();
  const insets = useSafeAreaInsets();

  if (state.status === 'loading') {
    return (
      <RefreshableScroll testID="goals-screen" refresh={refresh} backgroundColor={BACKGROUND}>
        <LoadingState />
      </RefreshableScroll>
    );
  }
  if (state.status === 'error') {
    const fallback = strings.pick('Gagal memuat goals', 'Failed to load goals');
    return (
      <RefreshableScroll testID="goals-screen" refresh={refresh} backgroundColor={BACKGROUND}>
        <ErrorState message={failureMessage(state.error, fallback)} strings={strings} />
      </RefreshableScroll>
    );
  }

  const { ringkasan, goals } = state.data;
  const addGoal = () =>
    showSnackBar(
      strings.pick('Fitur tambah goal belum tersedia', "Add goal feature isn't available yet"),
    );
  return (
    <RefreshableScroll testID="goals-screen" refresh={refresh} backgroundColor={BACKGROUND}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.headings}>
          <AppText accessibilityRole="header" style={styles.title}>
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
        <SummaryCard ringkasan={ringkasan} strings={strings} />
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
        <Pressable accessibilityRole="button" onPress={addGoal} style={styles.addCard}>
          <View style={styles.addTile}>
            <AppIcon codePoint={0xe047} size={20} color={AppPalette.slate} />
          </View>
          <View style={styles.addTexts}>
            <AppText style={styles.addTitle}>
              {strings.pick('Tambah goal baru', 'Add a new goal')}
            </AppText>
            <AppText style={styles.addSubtitle}>
              {strings.pick(
                'Pilih dari rekomendasi fasilitator',
                'Choose from facilitator recommendations',
              )}
            </AppText>
          </View>
        </Pressable>
      </View>
      <View style={styles.end} />
    </RefreshableScroll>
  );
}

function SummaryCard({ ringkasan, strings }: { ringkasan: GoalRingkasan; strings: AppStrings }) {
  const counts = [
    { label: strings.pick('AKTIF', 'ACTIVE'), count: ringkasan.aktif, dot: true },
    { label: strings.pick('TERCAPAI', 'ACHIEVED'), count: ringkasan.tercapai, dot: false },
    { label: strings.pick('BELUM MULAI', 'NOT STARTED'), count: ringkasan.belumMulai, dot: false },
  ];
  return (
    <View style={styles.summary}>
      {counts.map(({ label, count, dot }, index) => (
        <View key={label} style={[styles.summaryColumn, index > 0 && styles.divided]}>
          <View style={styles.countRow}>
            {dot && <View testID="aktif-dot" style={styles.dot} />}
            <AppText testID="goal-count" style={styles.count} numberOfLines={1}>
              {count}
            </AppText>
          </View>
          <AppText style={styles.countLabel}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

function SectionHeading({ title, count }: { title: string; count?: number }) {
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.sectionTitle}>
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
  summary: {
    flexDirection: 'row',
    paddingVertical: 16,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    ...shadows.hairline,
  },
  summaryColumn: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  divided: { borderLeftWidth: 1, borderLeftColor: AppPalette.lineSoft },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppPalette.gold },
  count: typeScale.displaySmall,
  countLabel: {
    ...typeScale.labelSmall,
    letterSpacing: 1,
    color: AppPalette.inkSubtle,
    textAlign: 'center',
  },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionTitle: { ...typeScale.labelLarge, letterSpacing: 1, color: AppPalette.inkSubtle },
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
  addCard: {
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
  addTile: {
    width: 32,
    height: 32,
    borderRadius: radii.badgeSmall,
    backgroundColor: AppPalette.slateTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTexts: { flex: 1, gap: 2 },
  addTitle: typeScale.titleMedium,
  addSubtitle: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  end: { height: 80 },
});
