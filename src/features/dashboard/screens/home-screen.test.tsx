import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { snackBarAtom } from '@/core/components/messenger';
import { ServerException } from '@/core/network/api-exception';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { HomeScreen } from '@/features/dashboard/screens/home-screen';
import {
  dashboardSummary,
  dashboardVideo,
  renderDashboardScreen,
} from '@/features/dashboard/test-support/dashboard-fixtures';
import { pendingDeepLinkProvider } from '@/features/notifications/controller/notifications-controller';
import { recoveredPickAtom } from '@/features/upload/controller/pick-video';
import { QuickUploadSheetHost } from '@/features/upload/screens/quick-upload-sheet';
import { InMemoryPushMessaging } from '@/platform/push-messaging/in-memory-push-messaging';
import { fakeNavigation } from '@/test-support/app-navigation';
import { pullToRefresh } from '@/test-support/pull-to-refresh';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

const morning = () => new Date(2024, 4, 2, 8, 30);
const twelve = Array.from({ length: 12 }, (_, i) =>
  dashboardVideo(i + 1, i === 0 ? 'diproses' : 'selesai'),
);

function renderHome(options: Parameters<typeof renderDashboardScreen>[1]) {
  return renderDashboardScreen(
    <>
      <HomeScreen now={morning} />
      <QuickUploadSheetHost />
    </>,
    options,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // The ring's 700 ms growth runs on these, inside the testing library's act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('greets the teacher and shows the counts, the rate and the first five videos', async () => {
    renderHome({ answers: [dashboardSummary(twelve)] });
    expect(await screen.findByText('SELAMAT PAGI')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Bu Sari')).toBeOnTheScreen());
    expect(screen.getByText('Bulan Mei 2024')).toBeOnTheScreen();
    expect(screen.getByText('67%')).toBeOnTheScreen();
    expect(screen.getAllByTestId('video-card')).toHaveLength(5);
    expect(screen.getByText('Topik 5')).toBeOnTheScreen();
    expect(screen.queryByText('Topik 6')).toBeNull();
    expect(screen.getByTestId('completion-fill')).toHaveStyle({ width: `${200 / 3}%` });
  });

  it.each([
    {
      name: 'a card still in processing',
      press: () => screen.getByText('Topik 1'),
      call: ['push', '/laporan/1'],
    },
    { name: 'Detail →', press: () => screen.getByText('Detail →'), call: ['go', '/videos'] },
    {
      name: 'the goals card',
      press: () => screen.getByText('Lihat goals'),
      call: ['go', '/goals'],
    },
    {
      name: 'the notifications button',
      press: () => screen.getByLabelText('Notifikasi'),
      call: ['push', '/notifications'],
    },
  ])('navigates from $name', async ({ press, call: [method, location] }) => {
    renderHome({ answers: [dashboardSummary(twelve)] });
    await screen.findByText('Topik 1');
    fireEvent.press(press());
    expect(fakeNavigation[method as 'go' | 'push']).toHaveBeenCalledWith(location);
  });

  it('opens the quick upload sheet', async () => {
    renderHome({ answers: [dashboardSummary([])] });
    fireEvent.press(await screen.findByText('Upload video'));
    expect(await screen.findByText('Upload video baru')).toBeOnTheScreen();
  });

  it('shows "Teacher" in English for a signed-out container, with an empty ring and 0%', async () => {
    renderHome({
      answers: [dashboardSummary([], { totalVideo: 0, videoSelesai: 0, videoDalamProses: 0 })],
      user: null,
      language: 'en',
    });
    expect(await screen.findByText('Teacher')).toBeOnTheScreen();
    expect(screen.getByText('GOOD MORNING')).toBeOnTheScreen();
    expect(screen.getByText('May 2024')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('ring-arc')).toHaveLength(0);
    expect(screen.queryAllByTestId('video-card')).toHaveLength(0);
  });

  it('signs out at once, without asking', async () => {
    const { store, keyValueStore } = renderHome({ answers: [dashboardSummary([])] });
    await waitFor(() => expect(screen.getByText('Bu Sari')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Keluar'));
    await waitFor(() => expect(store.get(authControllerProvider).user).toBeUndefined());
    expect(keyValueStore.values.has('jwt_token')).toBe(false);
  });

  it('reports a sign-out that storage refused, and stays signed in', async () => {
    const { store, keyValueStore } = renderHome({ answers: [dashboardSummary([])] });
    await waitFor(() => expect(screen.getByText('Bu Sari')).toBeOnTheScreen());
    keyValueStore.failOn('deleteItem', 'jwt_token');
    fireEvent.press(screen.getByLabelText('Keluar'));
    await waitFor(() => expect(store.get(snackBarAtom)?.text).toBe('Gagal keluar, coba lagi'));
    expect(store.get(authControllerProvider).user?.nama).toBe('Bu Sari');
  });

  it.each([
    {
      name: "an ApiException's own message",
      error: new ServerException('Server bermasalah'),
      message: 'Server bermasalah',
    },
    {
      name: 'the fallback for anything else',
      error: new Error('bad shape'),
      message: 'Gagal memuat dashboard',
    },
  ])('shows $name when loading fails', async ({ error, message }) => {
    renderHome({ answers: [error] });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Tarik ke bawah untuk coba lagi')).toBeOnTheScreen();
  });

  it('retries by pulling down, and a failed refresh replaces the content by the error', async () => {
    const { getDashboard } = renderHome({
      answers: [
        new Error('down'),
        dashboardSummary(twelve),
        new ServerException('Server bermasalah'),
      ],
    });
    await screen.findByText('Gagal memuat dashboard');
    await pullToRefresh('home-screen');
    expect(await screen.findByText('Topik 1')).toBeOnTheScreen();
    await pullToRefresh('home-screen');
    expect(await screen.findByText('Server bermasalah')).toBeOnTheScreen();
    expect(screen.queryByText('Topik 1')).toBeNull();
    expect(getDashboard).toHaveBeenCalledTimes(3);
  });

  it('turns the notification that launched the app into its report link after the first frame', async () => {
    const pushMessaging = new InMemoryPushMessaging();
    pushMessaging.initialMessage = { data: { video_id: '42' } };
    const { store } = renderHome({ answers: [dashboardSummary([])], pushMessaging });
    await screen.findByText('Detail →');
    await waitFor(() => expect(store.get(pendingDeepLinkProvider)).toBe('/laporan/42'));
    expect(pushMessaging.calls).toEqual(['getInitialNotification']);
  });

  it('leaves the launch notification alone when the screen is gone before its first frame', async () => {
    const pushMessaging = new InMemoryPushMessaging();
    pushMessaging.initialMessage = { data: { video_id: '42' } };
    const { unmount, store } = renderHome({ answers: [dashboardSummary([])], pushMessaging });
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(pushMessaging.calls).toEqual([]);
    expect(store.get(pendingDeepLinkProvider)).toBeUndefined();
  });

  it('opens the upload screen for a recording that ended while the app was gone', async () => {
    const { store } = renderHome({ answers: [dashboardSummary([])] });
    store.set(recoveredPickAtom, { kind: 'picked', path: 'file:///files/recordings/a.mp4' });
    await screen.findByText('Detail →');
    await waitFor(() => expect(fakeNavigation.push).toHaveBeenCalledWith('/upload'));
  });
});
