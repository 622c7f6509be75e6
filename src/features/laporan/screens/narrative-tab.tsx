import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { radii } from '@/core/theme/radii';
import { shadows } from '@/core/theme/shadows';
import { fontFor, typeScale } from '@/core/theme/typography';
import { type LaporanNaratif, type LaporanNaratifItem } from '@/features/laporan/data/laporan-data';
import { openingText } from '@/features/laporan/screens/report-values';

const OPENING_GROUND = '#F3F6FB';

export function NarrativeTab({ naratif }: { naratif: LaporanNaratif }) {
  const strings = useAppStrings();
  const { kekuatan, pengembangan } = naratif;
  if (kekuatan.length === 0 && pengembangan.length === 0) {
    return (
      <AppText style={styles.empty}>{strings.pick('Belum ada narasi', 'No narrative yet')}</AppText>
    );
  }
  const opening = openingText(naratif.narasiPembuka);
  return (
    <View style={styles.tab}>
      {opening !== undefined ? (
        <View style={styles.opening} testID="narrative-opening">
          <AppText style={styles.openingText}>{opening}</AppText>
        </View>
      ) : null}
      {kekuatan.length > 0 ? (
        <NarrativeSection
          heading={strings.pick('KEKUATAN', 'STRENGTHS')}
          items={kekuatan}
          dotColor={AppPalette.success}
          testID="narrative-strengths"
        />
      ) : null}
      {pengembangan.length > 0 ? (
        <NarrativeSection
          heading={strings.pick('PENGEMBANGAN', 'AREAS FOR GROWTH')}
          items={pengembangan}
          dotColor={AppPalette.gold}
          testID="narrative-growth"
        />
      ) : null}
    </View>
  );
}

function NarrativeSection({
  heading,
  items,
  dotColor,
  testID,
}: {
  heading: string;
  items: readonly LaporanNaratifItem[];
  dotColor: string;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText headingLevel={2} style={styles.heading}>
        {heading}
      </AppText>
      {items.map((item, index) => (
        <NarrativeCard key={index} item={item} dotColor={dotColor} />
      ))}
    </View>
  );
}

function NarrativeCard({ item, dotColor }: { item: LaporanNaratifItem; dotColor: string }) {
  return (
    <View style={styles.card} testID="narrative-card">
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <View style={styles.cardBody}>
        <AppText style={styles.cardTitle}>{item.judul}</AppText>
        <AppText style={styles.cardText}>{item.deskripsi}</AppText>
        {item.timestamps.length > 0 ? (
          <View style={styles.chips}>
            {item.timestamps.map((timestamp, index) => (
              <View key={index} style={styles.chip} testID="timestamp-chip">
                <AppText style={styles.chipText}>{timestamp}</AppText>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 20, paddingTop: 24, gap: 24 },
  empty: {
    ...typeScale.bodyMedium,
    color: AppPalette.inkMuted,
    textAlign: 'center',
    paddingTop: 48,
    paddingHorizontal: 20,
  },
  opening: { backgroundColor: OPENING_GROUND, borderRadius: radii.card, padding: 16 },
  openingText: { ...typeScale.bodyMedium, color: AppPalette.inkStrong },
  section: { gap: 12 },
  heading: { ...typeScale.labelLarge, color: TextShade.inkSubtle },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    ...shadows.hairline,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: typeScale.titleMedium,
  cardText: { ...typeScale.bodySmall, color: AppPalette.inkMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    borderRadius: 6,
    backgroundColor: AppPalette.fill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { ...fontFor('SpaceGrotesk', 600), fontSize: 11.5, color: AppPalette.inkMuted },
});
