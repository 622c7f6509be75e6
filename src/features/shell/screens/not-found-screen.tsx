import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { useUnstableGlobalHref } from '@/core/navigation/router-parts';
import { AppPalette, typeScale } from '@/core/theme';

/** The same text in both languages: it names the requested location with its query. */
export function NotFoundScreen() {
  const location = useUnstableGlobalHref();
  return (
    <View role="main" style={styles.page}>
      <AppText headingLevel={1} style={styles.text}>
        {`Halaman tidak ditemukan: ${location}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppPalette.background,
  },
  text: { ...typeScale.bodyLarge, color: AppPalette.ink, textAlign: 'center' },
});
