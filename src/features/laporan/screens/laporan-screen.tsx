import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeferredContent } from '@/core/components/deferred-content';
import { ErrorState, failureMessage } from '@/core/components/error-state';
import { useMessenger } from '@/core/components/messenger';
import { LoadingState } from '@/core/components/screen-states';
import { SquareIconButton } from '@/core/components/square-icon-button';
import { useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { AppPalette } from '@/core/theme/palette';
import { laporanControllerProvider } from '@/features/laporan/controller/laporan-controller';
import { NarrativeTab } from '@/features/laporan/screens/narrative-tab';
import { ReportHeader } from '@/features/laporan/screens/report-header';
import { ReportTabBar } from '@/features/laporan/screens/report-tab-bar';
import { RubricTab } from '@/features/laporan/screens/rubric-tab';
import { VideoTab } from '@/features/laporan/screens/video-tab';

/** The report of one video; it cannot be refreshed: leaving and opening it again reloads it. */
export function LaporanScreen({ videoId }: { videoId: number }) {
  const strings = useAppStrings();
  const state = remoteStateOf(useAtomValue(laporanControllerProvider(videoId)));
  const navigation = useAppNavigation();
  const { showSnackBar } = useMessenger();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);

  if (state.status === 'loading') {
    return (
      <ScrollView role="main" testID="laporan-screen" style={styles.page}>
        <LoadingState />
      </ScrollView>
    );
  }
  if (state.status === 'error') {
    const fallback = strings.pick('Gagal memuat laporan', 'Failed to load report');
    return (
      <ScrollView role="main" testID="laporan-screen" style={styles.page}>
        <View style={[styles.errorBar, { paddingTop: insets.top + 12 }]}>
          <SquareIconButton
            codePoint={0xe092}
            label={strings.pick('Kembali', 'Back')}
            onPress={navigation.back}
            tone="onLight"
          />
        </View>
        <ErrorState
          message={failureMessage(state.error, fallback)}
          strings={strings}
          pullToRetry={false}
          style={styles.error}
        />
      </ScrollView>
    );
  }

  const { data: laporan } = state;
  return (
    <ScrollView
      role="main"
      testID="laporan-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <ReportHeader
        videoId={videoId}
        laporan={laporan}
        onBack={navigation.back}
        onMenu={() => showSnackBar(strings.pick('Menu belum tersedia', "Menu isn't available yet"))}
      />
      {/* The header, with the score, comes with the screen's first frame; the tabs right after. */}
      <DeferredContent>
        <ReportTabBar
          labels={[
            strings.pick('Skor Rubrik', 'Rubric Score'),
            strings.pick('Narasi', 'Narrative'),
            'Video',
          ]}
          selected={tab}
          onSelect={setTab}
        />
        {tab === 0 ? <RubricTab laporan={laporan} /> : null}
        {tab === 1 ? <NarrativeTab naratif={laporan.laporanNaratif} /> : null}
        {tab === 2 ? <VideoTab /> : null}
      </DeferredContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  content: { paddingBottom: 80 },
  errorBar: { paddingHorizontal: 16, alignItems: 'flex-start' },
  error: { paddingTop: 60 },
});
