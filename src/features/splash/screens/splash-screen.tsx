import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/app-text';
import { NATIVE_DRIVER } from '@/core/components/native-driver';
import { TirkaLogo, TirkaLogoVariant } from '@/core/components/tirka-logo';
import { useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { AppPalette, fontFor, gradients, typeScale } from '@/core/theme';
import { authControllerProvider, signedInUser } from '@/features/auth/controller/auth-controller';
import { OrganisationFooter } from '@/features/splash/components/organisation-footer';
import { elasticOut } from '@/features/splash/elastic-out';
import { SPLASH_WAIT_MS, splashDestination } from '@/features/splash/splash-destination';
import { startRoute } from '@/features/splash/start-route';
import { startLocationAdapter } from '@/platform/adapters';

export function SplashScreen() {
  const store = useStore();
  const navigation = useAppNavigation();

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      const signedIn = signedInUser(store.get(authControllerProvider)) !== undefined;
      const storage = store.get(secureStorageServiceProvider);
      // Taken either way: signed out, the location asked for at start is dropped.
      const remembered = store.get(startLocationAdapter).take();
      void splashDestination(signedIn, () => storage.hasSeenOnboarding()).then((decision) => {
        if (!shown) return;
        const route = startRoute(decision, remembered);
        navigation.go(route.go);
        if (route.push !== undefined) navigation.push(route.push);
      });
    }, SPLASH_WAIT_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [store, navigation]);

  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <LinearGradient {...gradients.hero} style={StyleSheet.absoluteFill} />
      <DecorativeShapes />
      <View style={styles.centre}>
        <BrandGroup />
      </View>
      <ProgressSweep />
      <SplashFooter />
    </View>
  );
}

function BrandGroup() {
  const strings = useAppStrings();
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 700,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);
  // One 700 ms run: the fade takes its first half, the elastic scale all of it.
  const opacity = entrance.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
    easing: Easing.out(Easing.ease),
  });
  const scale = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: elasticOut,
  });
  return (
    <Animated.View style={[styles.brand, { opacity, transform: [{ scale }] }]}>
      <TirkaLogo size={110} variant={TirkaLogoVariant.inverted} />
      <AppText style={styles.wordmark}>Tirka</AppText>
      <AppText style={styles.tagline}>
        {strings.pick('OBSERVASI KELAS BERBASIS AI', 'AI-BASED CLASSROOM OBSERVATION')}
      </AppText>
    </Animated.View>
  );
}

const SWEEP_FRACTION = 0.35;

function ProgressSweep() {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SWEEP_FRACTION, width],
  });
  return (
    <View
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
    >
      <Animated.View
        style={[styles.sweep, { width: width * SWEEP_FRACTION, transform: [{ translateX }] }]}
      />
    </View>
  );
}

function SplashFooter() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { bottom: 28 + bottom }]}>
      <OrganisationFooter onDark />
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
  brand: { alignItems: 'center' },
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
  track: {
    position: 'absolute',
    left: 80,
    right: 80,
    bottom: 140,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF26',
  },
  sweep: { height: 3, borderRadius: 2, backgroundColor: AppPalette.gold },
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
