import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/components/app-icon';
import { AppText } from '@/core/components/app-text';
import { shownText } from '@/core/components/shown-text';
import { useWebPullToRefresh } from '@/core/components/web-pull-to-refresh';
import { type AppStrings } from '@/core/l10n/app-strings';
import { ApiException } from '@/core/network/api-exception';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { typeScale } from '@/core/theme/typography';

const INDICATOR = AppPalette.gold;

/**
 * The pull-to-refresh scroll of the screens that load a remote read model, and their main
 * landmark; `refresh` must resolve when the new result is in, which ends the gesture.
 */
export function RefreshableScroll({
  refresh,
  children,
  testID,
  backgroundColor,
}: {
  refresh: () => Promise<unknown>;
  children: ReactNode;
  testID: string;
  backgroundColor?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  };
  const { scrollRef, indicator } = useWebPullToRefresh(onRefresh, refreshing);
  return (
    <ScrollView
      ref={scrollRef}
      role="main"
      testID={testID}
      style={{ backgroundColor }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[INDICATOR]}
          tintColor={INDICATOR}
          progressViewOffset={40}
        />
      }
    >
      {indicator}
      {children}
    </ScrollView>
  );
}

type RefreshableScreenProps = {
  refresh: () => Promise<unknown>;
  testID: string;
  backgroundColor?: string;
};

/** A refreshable screen while its first load runs. */
export function LoadingScreen(props: RefreshableScreenProps) {
  return (
    <RefreshableScroll {...props}>
      <LoadingState />
    </RefreshableScroll>
  );
}

/** A refreshable screen whose load failed: what went wrong, and a pull to try again. */
export function FailedLoadScreen({
  error,
  fallback,
  strings,
  ...scroll
}: RefreshableScreenProps & {
  error: unknown;
  /** Shown for a failure that is not an ApiException. */
  fallback: string;
  strings: AppStrings;
}) {
  return (
    <RefreshableScroll {...scroll}>
      <ErrorState message={failureMessage(error, fallback)} strings={strings} />
    </RefreshableScroll>
  );
}

export function LoadingState() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator testID="screen-loading" color={INDICATOR} size="large" />
    </View>
  );
}

/**
 * The ApiException's own message, cut to what a screen shows, or the screen's fallback for any
 * other failure.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof ApiException ? shownText(error.message) : fallback;
}

export function ErrorState({
  message,
  strings,
  pullToRetry = true,
  style,
}: {
  message: string;
  strings: AppStrings;
  /** Off for a screen that cannot be refreshed: it has nothing to offer but leaving. */
  pullToRetry?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.error, style]}>
      <AppIcon codePoint={0xe238} size={48} color={AppPalette.error} />
      <AppText style={styles.message}>{shownText(message)}</AppText>
      {pullToRetry ? (
        <AppText style={styles.hint}>
          {strings.pick('Tarik ke bawah untuk coba lagi', 'Pull down to try again')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  loading: { paddingTop: 200, alignItems: 'center' },
  error: { paddingTop: 80, paddingHorizontal: 24, alignItems: 'center', gap: 12 },
  message: { ...typeScale.bodyLarge, textAlign: 'center' },
  hint: { ...typeScale.bodySmall, color: TextShade.inkSubtle, textAlign: 'center' },
});
