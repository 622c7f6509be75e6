import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { type AppStrings, useAppStrings } from '@/core/l10n/app-strings';
import { TextShade } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';
import { type LaporanData } from '@/features/laporan/data/laporan-data';
import { CompetencyChart } from '@/features/laporan/screens/competency-chart';
import { ComponentRow } from '@/features/laporan/screens/component-row';
import {
  type ComponentGroupKind,
  componentGroups,
  radarAxes,
  scaleMaximum,
} from '@/features/laporan/screens/report-values';

function groupHeading(kind: ComponentGroupKind, strings: AppStrings): string {
  switch (kind) {
    case 'core':
      return strings.pick('KOMPONEN INTI (C)', 'CORE COMPONENTS (C)');
    case 'interaction':
      return strings.pick('KOMPONEN INTERAKSI (I)', 'INTERACTION COMPONENTS (I)');
    case 'all':
      return strings.pick('KOMPONEN', 'COMPONENTS');
  }
}

export function RubricTab({ laporan }: { laporan: LaporanData }) {
  const strings = useAppStrings();
  const { komponen } = laporan.skor;
  const scaleMax = scaleMaximum(laporan.rubrik);
  const heading = strings.pick('PROFIL KOMPETENSI', 'COMPETENCY PROFILE');
  return (
    <View style={styles.tab}>
      <AppText headingLevel={2} style={styles.heading}>
        {heading}
      </AppText>
      <CompetencyChart axes={radarAxes(komponen)} scaleMax={scaleMax} label={heading} />
      <View style={styles.groups}>
        {componentGroups(komponen).map((group) => (
          <View key={group.kind} style={styles.group} testID={`component-group-${group.kind}`}>
            <AppText headingLevel={2} style={styles.heading}>
              {groupHeading(group.kind, strings)}
            </AppText>
            {group.komponen.map((item, index) => (
              // A code may repeat; the position keeps the rows apart.
              <ComponentRow key={`${index}-${item.kode}`} komponen={item} scaleMax={scaleMax} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 20, paddingTop: 24, gap: 16 },
  heading: { ...typeScale.labelLarge, color: TextShade.inkSubtle },
  groups: { gap: 20 },
  group: { gap: 16 },
});
