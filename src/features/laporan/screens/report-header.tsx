import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconCodePoint } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { SquareIconButton } from '@/core/components/square-icon-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { gradients } from '@/core/theme/gradients';
import { AppPalette } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { fontFor, typeScale } from '@/core/theme/typography';
import { type LaporanData } from '@/features/laporan/data/laporan-data';
import {
  recordingDateText,
  reportLevel,
  reportSubtitle,
  reportTitle,
  rubricText,
  scaleFraction,
  scaleMaximum,
  scoreRatio,
  scoreText,
} from '@/features/laporan/screens/report-values';
import { ScoreGauge } from '@/features/laporan/screens/score-gauge';

type ReportHeaderProps = {
  videoId: number;
  laporan: LaporanData;
  onBack: () => void;
  onMenu: () => void;
};

export function ReportHeader({ videoId, laporan, onBack, onMenu }: ReportHeaderProps) {
  const strings = useAppStrings();
  const insets = useSafeAreaInsets();
  const { video, skor, rubrik } = laporan;
  const scaleMax = scaleMaximum(rubrik);
  const level = reportLevel(scoreRatio(skor.rataRata, scaleMax));
  const subtitle = reportSubtitle(video);
  return (
    <LinearGradient {...gradients.hero} style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <View style={styles.topRow}>
        <SquareIconButton
          codePoint={0xe092}
          label={strings.pick('Kembali', 'Back')}
          onPress={onBack}
          tone="onDark"
        />
        <AppText headingLevel={1} style={styles.reportId} numberOfLines={1}>
          {`${strings.pick('Laporan #', 'Report #')}${videoId}`}
        </AppText>
        <SquareIconButton
          codePoint={0xe402}
          label={strings.pick('Menu', 'Menu')}
          onPress={onMenu}
          tone="onDark"
        />
      </View>
      {subtitle !== undefined ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      <AppText style={styles.title}>{reportTitle(video, strings)}</AppText>
      {video.tanggalRekaman || video.tanggalKonfirmasi ? (
        <View style={styles.items}>
          {video.tanggalRekaman ? (
            <HeaderItem codePoint={0xef11} text={recordingDateText(video.tanggalRekaman)} />
          ) : null}
          {video.tanggalKonfirmasi ? (
            <HeaderItem codePoint={0xe15a} text={strings.pick('Dikonfirmasi', 'Confirmed')} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.scoreCard} testID="score-card">
        <ScoreGauge fraction={scaleFraction(skor.rataRata, scaleMax)} color={level.color} />
        <View style={styles.scoreTexts}>
          <AppText style={styles.score}>{scoreText(skor.rataRata)}</AppText>
          <AppText style={[styles.level, { color: level.textColor }]}>
            {strings.pick(level.id, level.en)}
          </AppText>
          <AppText style={styles.rubric}>{rubricText(rubrik, strings)}</AppText>
        </View>
      </View>
    </LinearGradient>
  );
}

function HeaderItem({ codePoint, text }: { codePoint: AppIconCodePoint; text: string }) {
  return (
    <View style={styles.item}>
      <AppIcon codePoint={codePoint} size={14} color="rgba(255, 255, 255, 0.6)" />
      <AppText style={styles.itemText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reportId: {
    ...typeScale.titleMedium,
    color: '#FFFFFF',
    flex: 1,
    textAlign: 'center',
  },
  subtitle: {
    ...typeScale.labelMedium,
    letterSpacing: 1.2,
    color: AppPalette.goldLight,
    marginTop: 22,
  },
  title: {
    ...typeScale.headlineMedium,
    color: '#FFFFFF',
    marginTop: 6,
    lineHeight: 30,
  },
  items: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6, marginTop: 10 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  itemText: { ...typeScale.bodySmall, color: 'rgba(255, 255, 255, 0.8)' },
  scoreCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    marginTop: 20,
    padding: 16,
    borderRadius: radii.panel,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  scoreTexts: { flex: 1, gap: 2 },
  score: { ...typeScale.displayMedium, lineHeight: 36 },
  level: { ...typeScale.titleMedium, ...fontFor('PlusJakartaSans', 800) },
  rubric: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
});
