import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { NATIVE_DRIVER } from '@/core/components/native-driver';
import { AppPalette, fontFor, radii, typeScale } from '@/core/theme';

// Each page's title and text say what its picture shows: a screen reader passes the picture by,
// and the text drawn in it is part of the picture, not text to read.
const PICTURE = { role: 'img', 'aria-hidden': true } as const;

/** A phone filming a lesson, with a recording badge. */
export function RecordingIllustration() {
  return (
    <View {...PICTURE} style={styles.stage}>
      <View style={styles.phone}>
        <View style={styles.phoneScreen}>
          <View style={styles.board} />
          <View style={styles.teacher} />
          <View style={styles.recBadge}>
            <View style={styles.recDot} />
            <AppText style={styles.recText}>REC</AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

// Fixed places and widths are style sheet entries: on the web those are class names, where
// inline styles would each need a hash in the page's Content-Security-Policy.
const chipPlaces = StyleSheet.create({
  C1: { top: '14%', left: '8%' },
  C4: { top: '20%', left: '64%' },
  I2: { top: '58%', left: '12%' },
  C6: { top: '62%', left: '70%' },
});
const CHIPS = ['C1', 'C4', 'I2', 'C6'] as const;

const FRAME_HEIGHT = 180;

/** A video frame under analysis: rubric chips and a scan line sweeping down every 2.4 s. */
export function AnalysisIllustration() {
  const [scan] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(scan, {
        toValue: 1,
        duration: 2400,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [scan]);
  const translateY = scan.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME_HEIGHT - 2] });
  return (
    <View {...PICTURE} style={styles.stage}>
      <View style={styles.frame}>
        <AppIcon name="play-circle-outline" size={48} color="#FFFFFF55" />
        {CHIPS.map((code) => (
          <View key={code} style={[styles.chip, chipPlaces[code]]}>
            <AppText style={styles.chipText}>{code}</AppText>
          </View>
        ))}
        <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} />
        <AppText style={styles.caption}>Rubrik TOVRIS v1.0</AppText>
      </View>
    </View>
  );
}

const barFills = StyleSheet.create({
  C1: { width: '75%', backgroundColor: AppPalette.gold },
  C4: { width: '90%', backgroundColor: AppPalette.success },
  C5: { width: '50%', backgroundColor: AppPalette.warning },
});
const BARS = ['C1', 'C4', 'C5'] as const;

/** A sample report card with its average and three component bars. */
export function ReportIllustration() {
  return (
    <View {...PICTURE} style={styles.stage}>
      <View style={styles.report}>
        <AppText style={styles.reportLabel}>LAPORAN #121</AppText>
        <View style={styles.scoreRow}>
          <AppText style={styles.score}>2.92</AppText>
          <AppText style={styles.scoreMax}>/ 4.00</AppText>
        </View>
        {BARS.map((code) => (
          <View key={code} style={styles.barRow}>
            <AppText style={styles.barCode}>{code}</AppText>
            <View style={styles.barTrack}>
              <View style={[styles.barFill, barFills[code]]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { height: 240, alignItems: 'center', justifyContent: 'center' },
  phone: {
    width: 130,
    height: 220,
    borderRadius: 24,
    padding: 8,
    backgroundColor: '#FFFFFF1F',
    borderWidth: 1,
    borderColor: '#FFFFFF33',
  },
  phoneScreen: {
    flex: 1,
    borderRadius: 18,
    backgroundColor: AppPalette.navy700,
    overflow: 'hidden',
    alignItems: 'center',
  },
  board: {
    marginTop: 40,
    width: 80,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppPalette.successDark,
  },
  teacher: {
    marginTop: 18,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppPalette.goldLight,
  },
  recBadge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radii.badgeSmall,
    backgroundColor: AppPalette.error,
  },
  recDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  recText: { ...typeScale.labelSmall, color: '#FFFFFF' },
  frame: {
    width: 280,
    height: FRAME_HEIGHT,
    borderRadius: radii.card,
    backgroundColor: '#FFFFFF14',
    borderWidth: 1,
    borderColor: '#FFFFFF2E',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    position: 'absolute',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: AppPalette.gold,
  },
  chipText: { ...fontFor('SpaceGrotesk', 700), fontSize: 12, color: AppPalette.navy900 },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: AppPalette.goldLight,
  },
  caption: {
    ...typeScale.labelSmall,
    position: 'absolute',
    bottom: 10,
    left: 12,
    color: '#FFFFFFB3',
  },
  report: {
    width: 260,
    padding: 18,
    borderRadius: radii.card,
    backgroundColor: AppPalette.surface,
    gap: 10,
  },
  reportLabel: { ...typeScale.labelMedium, color: AppPalette.inkSubtle, letterSpacing: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  score: { ...typeScale.displayMedium, color: AppPalette.navy900 },
  scoreMax: { ...typeScale.bodyMedium, color: AppPalette.inkSubtle, marginBottom: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  barCode: {
    ...fontFor('SpaceGrotesk', 700),
    fontSize: 12,
    width: 24,
    color: AppPalette.inkStrong,
  },
  barTrack: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppPalette.lineSoft,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4 },
});
