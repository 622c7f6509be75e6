import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { DeferredContent } from '@/core/components/deferred-content';
import {
  FailedLoadScreen,
  LoadingScreen,
  RefreshableScroll,
} from '@/core/components/screen-states';
import { useAppStrings } from '@/core/l10n/app-strings';
import { useAppNavigation } from '@/core/navigation/app-navigation';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { authControllerProvider, signedInUser } from '@/features/auth/controller/auth-controller';
import { useSignOut } from '@/features/auth/screens/use-sign-out';
import {
  dashboardControllerProvider,
  refreshDashboardAtom,
} from '@/features/dashboard/controller/dashboard-controller';
import {
  type DashboardRingkasan,
  type DashboardVideo,
} from '@/features/dashboard/data/dashboard-summary';
import { HomeHeader } from '@/features/dashboard/home/home-header';
import { greeting, monthLine, RECENT_VIDEO_COUNT } from '@/features/dashboard/home/home-values';
import { QuickActions } from '@/features/dashboard/home/quick-actions';
import { SummaryCard } from '@/features/dashboard/home/summary-card';
import { useAfterFirstFrame } from '@/features/dashboard/screens/use-after-first-frame';
import { VideoCardList } from '@/features/dashboard/video/video-card-list';
import { notificationsControllerProvider } from '@/features/notifications/controller/notifications-controller';
import { recoveredPickAtom } from '@/features/upload/controller/pick-video';
import { UPLOAD_LOCATION, useQuickUploadSheet } from '@/features/upload/screens/quick-upload-sheet';
import { UnfinishedUploadRow } from '@/features/upload/screens/unfinished-upload-row';

type HomeScreenProps = {
  /** The clock behind the greeting and the month line. */
  now?: () => Date;
};

export function HomeScreen({ now = () => new Date() }: HomeScreenProps) {
  const strings = useAppStrings();
  const state = remoteStateOf(useAtomValue(dashboardControllerProvider));
  const refresh = useSetAtom(refreshDashboardAtom);
  const session = useAtomValue(authControllerProvider);
  const signOut = useSignOut();
  const navigation = useAppNavigation();
  const quickUpload = useQuickUploadSheet();
  const notifications = useSetAtom(notificationsControllerProvider);
  const store = useStore();
  // The one place where what the app was launched with continues, once the splash has brought
  // a signed-in teacher here: the notification's report (not awaited), and a recording that
  // ended while the app was gone, which the upload screen takes up.
  useAfterFirstFrame(() => {
    void notifications({ type: 'handleInitialMessage' });
    if (store.get(recoveredPickAtom)) navigation.push(UPLOAD_LOCATION);
  });

  const scroll = { testID: 'home-screen', refresh };
  if (state.status === 'loading') return <LoadingScreen {...scroll} />;
  if (state.status === 'error') {
    const fallback = strings.pick('Gagal memuat dashboard', 'Failed to load dashboard');
    return (
      <FailedLoadScreen {...scroll} error={state.error} fallback={fallback} strings={strings} />
    );
  }

  const time = now();
  const { ringkasan, videos } = state.data;
  return (
    <RefreshableScroll {...scroll}>
      <HomeHeader
        greeting={greeting(time, strings)}
        displayName={signedInUser(session)?.nama ?? strings.pick('Guru', 'Teacher')}
        onNotifications={() => navigation.push('/notifications')}
        // No confirmation here, unlike the profile's sign-out.
        onSignOut={() => void signOut()}
      />
      {/* The header, with the greeting, comes with the screen's first frame; the rest right after. */}
      <DeferredContent>
        <HomeBody
          ringkasan={ringkasan}
          videos={videos}
          time={time}
          onDetail={() => navigation.go('/videos')}
          onUpload={quickUpload.open}
          onGoals={() => navigation.go('/goals')}
          onUnfinishedUpload={() => navigation.push(UPLOAD_LOCATION)}
        />
      </DeferredContent>
    </RefreshableScroll>
  );
}

type HomeBodyProps = {
  ringkasan: DashboardRingkasan;
  videos: readonly DashboardVideo[];
  time: Date;
  onDetail: () => void;
  onUpload: () => void;
  onGoals: () => void;
  onUnfinishedUpload: () => void;
};

function HomeBody(props: HomeBodyProps) {
  const { ringkasan, videos, time, onDetail, onUpload, onGoals } = props;
  const strings = useAppStrings();
  return (
    <View style={styles.body}>
      <SummaryCard ringkasan={ringkasan} monthLine={monthLine(time, strings)} onDetail={onDetail} />
      <UnfinishedUploadRow onOpen={props.onUnfinishedUpload} />
      <QuickActions onUpload={onUpload} onGoals={onGoals} />
      <VideoCardList videos={videos.slice(0, RECENT_VIDEO_COUNT)} style={styles.recent} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The summary card overlaps the header's lower edge.
  body: { marginTop: -40, gap: 20, paddingBottom: 80 },
  recent: { gap: 10, marginHorizontal: 16 },
});
