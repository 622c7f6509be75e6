import { type ReactNode, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorState, failureMessage } from '@/core/components/error-state';
import { useWebPullToRefresh } from '@/core/components/web-pull-to-refresh';
import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette } from '@/core/theme/palette';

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

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  loading: { paddingTop: 200, alignItems: 'center' },
});
