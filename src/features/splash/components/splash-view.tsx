import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/app-text';
import { TirkaLogo, TirkaLogoVariant } from '@/core/components/tirka-logo';
import { useAppStrings } from '@/core/l10n/app-strings';
import { AppPalette, fontFor, gradients, typeScale } from '@/core/theme';
import { OrganisationFooter } from '@/features/splash/components/organisation-footer';
import { ProgressSweep, SplashEntrance } from '@/features/splash/components/splash-motion';

/** What the splash shows, without its decision: also the browser's first paint at start-up. */
export function SplashView() {
  const strings = useAppStrings();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="splash" role="main">
      <StatusBar style="light" />
      <LinearGradient {...gradients.hero} style={StyleSheet.absoluteFill} />
      <DecorativeShapes />
      <View style={styles.centre}>
        <SplashEntrance>
          <TirkaLogo size={110} variant={TirkaLogoVariant.inverted} />
          <AppText headingLevel={1} style={styles.wordmark}>
            Tirka
          </AppText>
          <AppText style={styles.tagline}>
            {strings.pick('OBSERVASI KELAS BERBASIS AI', 'AI-BASED CLASSROOM OBSERVATION')}
          </AppText>
        </SplashEntrance>
      </View>
      <ProgressSweep label={strings.pick('Memuat', 'Loading')} />
      <View style={[styles.footer, { bottom: 28 + bottom }]}>
        <OrganisationFooter onDark />
      </View>
    </View>
  );
}

function DecorativeShapes() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.goldDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.navy900, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: {
    ...fontFor('PlusJakartaSans', 800),
    fontSize: 40,
    letterSpacing: -1.2,
    color: '#FFFFFF',
    marginTop: 20,
  },
  tagline: {
    ...typeScale.labelMedium,
    letterSpacing: 2,
    color: AppPalette.goldLight,
    marginTop: 8,
  },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  circle: { position: 'absolute', borderRadius: 999, borderWidth: 1, borderColor: '#FFFFFF14' },
  circleTop: { width: 320, height: 320, top: -120, right: -110, backgroundColor: '#FFFFFF08' },
  circleBottom: { width: 260, height: 260, bottom: -90, left: -120 },
  goldDot: {
    position: 'absolute',
    top: '22%',
    left: '18%',
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppPalette.gold,
    opacity: 0.7,
  },
});
