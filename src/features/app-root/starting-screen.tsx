import { StyleSheet, View } from 'react-native';

import { AppPalette } from '@/core/theme';

/** The ground shown for the moment the push core and the fonts take; the splash follows. */
export function StartingScreen() {
  return <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppPalette.navy900 },
});
