import { StatusBar } from 'expo-status-bar';
import { useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { type Banner, bannerAtom, SNACK_BAR_MS, snackBarAtom } from '@/core/components/messenger';
import { shownText } from '@/core/components/shown-text';
import { AppPalette, radii, shadows, typeScale } from '@/core/theme';

// Clears the bottom navigation bar of the shell, where most snack bars are asked for.
const SNACK_BAR_LIFT = 88;

// However long a sender's texts are, the banner keeps its buttons on screen.
const TITLE_LINES = 2;
const BODY_LINES = 4;

/**
 * The one app-wide host of banners (top, until hidden) and snack bars (bottom, 4 seconds),
 * around the app's pages. A banner takes its own place under the status bar and moves the
 * page down below it, so nothing of the page hides behind it; the page then starts under the
 * banner, which has taken the status bar's inset. `dialogs` are drawn over the page and the
 * banner, and under the snack bars: a snack bar shown while a dialog is open can be read.
 */
export function MessageHost({ dialogs, children }: { dialogs?: ReactNode; children?: ReactNode }) {
  const banner = useAtomValue(bannerAtom);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.host}>
      {banner && <BannerView banner={banner} top={insets.top} />}
      <View style={styles.page}>
        <SafeAreaInsetsContext.Provider value={banner ? { ...insets, top: 0 } : insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
      <View style={styles.dialogs} pointerEvents="box-none">
        {dialogs}
      </View>
      <SnackBarSlot />
    </View>
  );
}

function SnackBarSlot() {
  const [snackBar, setSnackBar] = useAtom(snackBarAtom);
  const { bottom } = useSafeAreaInsets();
  const id = snackBar?.id;
  useEffect(() => {
    if (id === undefined) return undefined;
    // Only this snack bar's own timer may clear it; a newer one restarts the clock.
    const timer = setTimeout(
      () => setSnackBar((current) => (current?.id === id ? undefined : current)),
      SNACK_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [id, setSnackBar]);
  if (!snackBar) return null;
  return (
    <View
      style={[styles.snackBar, { bottom: SNACK_BAR_LIFT + bottom }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="snack-bar"
    >
      <AppText style={styles.snackBarText}>{shownText(snackBar.text)}</AppText>
    </View>
  );
}

function BannerView({ banner, top }: { banner: Banner; top: number }) {
  return (
    <View
      style={[styles.banner, { paddingTop: top + 12 }]}
      testID="banner"
      accessibilityRole="alert"
    >
      {/* The banner is light, whatever the page under it. */}
      <StatusBar style="dark" />
      <View style={styles.bannerRow}>
        {banner.icon !== undefined && (
          <AppIcon codePoint={banner.icon} size={24} color={AppPalette.navy800} />
        )}
        <View style={styles.bannerContent}>
          {banner.title ? (
            <AppText style={typeScale.titleSmall} numberOfLines={TITLE_LINES}>
              {shownText(banner.title)}
            </AppText>
          ) : null}
          {banner.body ? (
            <AppText
              style={[typeScale.bodySmall, banner.title ? styles.bodyGap : null]}
              numberOfLines={BODY_LINES}
            >
              {shownText(banner.body)}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.bannerActions}>
        {banner.actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={[styles.bannerButton, action.filled && styles.bannerButtonFilled]}
          >
            <AppText style={[styles.bannerButtonText, action.filled && styles.filledText]}>
              {action.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Each layer over the one before: the banner over the page, then the dialogs, then snack bars.
const LAYER = { banner: 1, dialogs: 2, snackBar: 3 } as const;

const styles = StyleSheet.create({
  snackBar: {
    position: 'absolute',
    zIndex: LAYER.snackBar,
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radii.tile,
    backgroundColor: AppPalette.navy900,
    ...shadows.lifted,
  },
  snackBarText: { ...typeScale.bodyMedium, color: '#FFFFFF' },
  host: { flex: 1 },
  page: { flex: 1 },
  dialogs: { ...StyleSheet.absoluteFill, zIndex: LAYER.dialogs },
  banner: {
    // Its shadow falls on the page below.
    zIndex: LAYER.banner,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: AppPalette.surface,
    ...shadows.raised,
  },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bannerContent: { flex: 1 },
  bodyGap: { marginTop: 2 },
  bannerActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  bannerButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: radii.pill },
  bannerButtonFilled: { backgroundColor: AppPalette.navy800 },
  bannerButtonText: { ...typeScale.labelLarge, color: AppPalette.navy800 },
  filledText: { color: '#FFFFFF' },
});
