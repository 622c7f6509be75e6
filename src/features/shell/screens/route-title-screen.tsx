import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useAppStrings } from '@/core/l10n/app-strings';

/** Stands in for a screen whose feature has not arrived yet: shows the route's title. */
export function RouteTitleScreen({ id, en }: { id: string; en: string }) {
  const strings = useAppStrings();
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" style={styles.title}>
        {strings.pick(id, en)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F7FA' },
  title: { fontSize: 22, fontWeight: '700', color: '#0A1D3A' },
});
