import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useStore } from 'jotai';
import { type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import {
  PRIMARY_BUTTON_PRESSED_SCALE,
  PrimaryButton,
  primaryButtonLooks,
  primaryButtonShape,
  PrimaryButtonVariant,
} from '@/core/components/primary-button';
import { TirkaLogoVariant } from '@/core/components/tirka-logo';
import { TirkaWordmark, TirkaWordmarkSize } from '@/core/components/tirka-wordmark';
import { useEasedValue } from '@/core/components/use-eased-value';
import { useStillShown } from '@/core/components/use-still-shown';
import { useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { LOGIN_LOCATION } from '@/core/navigation/redirect';
import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { AppPalette, gradients, radii, typeScale } from '@/core/theme';
import {
  AnalysisIllustration,
  RecordingIllustration,
  ReportIllustration,
} from '@/features/onboarding/components/illustrations';
import { PageLink } from '@/features/onboarding/components/page-link';
import { usePageWidth } from '@/features/onboarding/screens/page-width';
import { settledPage } from '@/features/onboarding/screens/settled-page';

type Page = { title: [string, string]; body: [string, string]; illustration: ReactNode };

const PAGES: readonly Page[] = [
  {
    title: ['Rekam praktik mengajar\nAnda', 'Record your teaching\npractice'],
    body: [
      'Cukup nyalakan kamera di kelas. Tidak perlu observer hadir secara langsung — Tirka bekerja kapan saja.',
      'Just turn on the camera in class. No observer needs to be present in person — Tirka works anytime.',
    ],
    illustration: <RecordingIllustration />,
  },
  {
    title: ['AI menganalisis\notomatis', 'AI analyzes it\nautomatically'],
    body: [
      'Video dianalisis menggunakan rubrik TOVRIS oleh AI Tirka. Penilaian objektif, konsisten, dan bisa diskalakan ke ratusan guru.',
      'Videos are analyzed with the TOVRIS rubric by Tirka AI. Objective, consistent assessment that scales to hundreds of teachers.',
    ],
    illustration: <AnalysisIllustration />,
  },
  {
    title: ['Laporan & rekomendasi\nkonkret', 'Concrete reports &\nrecommendations'],
    body: [
      'Dapatkan skor 6 komponen kompetensi, narasi pembelajaran, dan saran perbaikan dari fasilitator TOVRIS.',
      'Get scores for 6 competency components, lesson narratives, and improvement suggestions from TOVRIS facilitators.',
    ],
    illustration: <ReportIllustration />,
  },
];

const LAST_PAGE = PAGES.length - 1;
const BAR_SPACE = 12;
const BOTTOM_SPACE = 20;

export function OnboardingScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const pageWidth = usePageWidth();
  const { top, bottom } = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // The page the pager is scrolling to: a press before it gets there goes on from that page.
  const target = useRef<number | undefined>(undefined);
  const isShown = useStillShown();

  const finishOnboarding = async () => {
    try {
      await store.get(secureStorageServiceProvider).markOnboardingSeen();
    } catch {
      // Not fatal: the onboarding simply shows again at the next start without a session.
    }
    if (isShown()) navigation.go(LOGIN_LOCATION);
  };

  const showPage = (index: number) => {
    target.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // Mid-swipe offsets change nothing: a swipe released short springs back to its page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = settledPage(event.nativeEvent.contentOffset.x, width, PAGES.length);
    if (settled === undefined) return;
    setPage(settled);
    if (settled === target.current) target.current = undefined;
  };

  const onNext = () => {
    const from = target.current ?? page;
    if (from === LAST_PAGE) void finishOnboarding();
    else showPage(from + 1);
  };

  return (
    <View role="main" style={styles.page} testID="onboarding">
      <StatusBar style="light" />
      <LinearGradient {...gradients.hero} style={StyleSheet.absoluteFill} />
      {/* No inset (the browser): the style sheet's own padding, a class name, not a style the
          page's Content-Security-Policy must list. */}
      <View style={[styles.topBar, top > 0 && { paddingTop: top + BAR_SPACE }]}>
        <TirkaWordmark size={TirkaWordmarkSize.small} variant={TirkaLogoVariant.inverted} />
        {page < LAST_PAGE && (
          <PageLink href={LOGIN_LOCATION} onPress={() => void finishOnboarding()} hitSlop={8}>
            <AppText style={styles.skip}>{strings.pick('Lewati', 'Skip')}</AppText>
          </PageLink>
        )}
      </View>
      <View style={styles.main}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          testID="onboarding-pager"
          // Reachable by keyboard too: a browser scrolls the focused pager with the arrow keys.
          focusable
        >
          {PAGES.map((item, index) => (
            // Only the page in view is read, and its title is the screen's.
            <View key={index} aria-hidden={index !== page} style={[styles.slide, pageWidth]}>
              {item.illustration}
              <AppText headingLevel={1} style={styles.title}>
                {strings.pick(...item.title)}
              </AppText>
              <AppText style={styles.body}>{strings.pick(...item.body)}</AppText>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.bottomBar, bottom > BOTTOM_SPACE && { paddingBottom: bottom }]}>
          {page > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.pick('Kembali', 'Back')}
              onPress={() => showPage(Math.max(0, (target.current ?? page) - 1))}
              style={styles.backButton}
              testID="onboarding-back"
            >
              <AppIcon codePoint={0xe092} size={22} color="#FFFFFF" />
            </Pressable>
          ) : (
            <View style={styles.backSpace} />
          )}
          <PageDots page={page} />
          <AppText style={styles.counter}>{`${page + 1}/${PAGES.length}`}</AppText>
          {page === LAST_PAGE ? (
            <PageLink
              href={LOGIN_LOCATION}
              onPress={() => void finishOnboarding()}
              style={({ pressed }) => [
                styles.next,
                primaryButtonShape.box,
                styles.start,
                pressed && styles.startPressed,
              ]}
              testID="onboarding-next"
            >
              {/* Drawn as the gold primary button it stands for. */}
              <AppText
                style={[primaryButtonShape.label, styles.startLabel]}
                testID="primary-button-label"
              >
                {strings.pick('Mulai pakai Tirka →', 'Start using Tirka →')}
              </AppText>
            </PageLink>
          ) : (
            <PrimaryButton
              label={strings.pick('Lanjut →', 'Next →')}
              variant={PrimaryButtonVariant.gold}
              onPressed={onNext}
              style={styles.next}
              testID="onboarding-next"
            />
          )}
        </View>
      </View>
    </View>
  );
}

function PageDots({ page }: { page: number }) {
  return (
    <View style={styles.dots}>
      {PAGES.map((_, index) => (
        <Dot key={index} current={index === page} />
      ))}
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const grow = useEasedValue(current ? 1 : 0, 250, { nativeDriver: false });
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: [6, 22] });
  const backgroundColor = grow.interpolate({
    inputRange: [0, 1],
    outputRange: ['#FFFFFF40', AppPalette.gold],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.navy900 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: BAR_SPACE,
    minHeight: 44,
  },
  skip: { ...typeScale.titleSmall, color: '#FFFFFFCC' },
  main: { flex: 1 },
  pager: { flex: 1 },
  slide: { paddingHorizontal: 28, justifyContent: 'center' },
  title: { ...typeScale.headlineLarge, color: '#FFFFFF', marginTop: 28 },
  body: { ...typeScale.bodyLarge, color: '#FFFFFFB3', marginTop: 12 },
  // The next button keeps to the controls' row while its label fits there whole, and takes a
  // row of its own under them when it does not (a narrow phone, a large text size).
  bottomBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 14,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: BOTTOM_SPACE,
  },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backSpace: { width: 48, height: 48 },
  dots: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
  counter: { ...typeScale.labelLarge, color: '#FFFFFF99' },
  next: { flexGrow: 1, flexShrink: 1 },
  start: { backgroundColor: primaryButtonLooks[PrimaryButtonVariant.gold].ground },
  startPressed: { transform: [{ scale: PRIMARY_BUTTON_PRESSED_SCALE }] },
  startLabel: { color: primaryButtonLooks[PrimaryButtonVariant.gold].foreground },
});
