import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackBarAtom } from '@/core/components/messenger';
import { NetworkException } from '@/core/network/api-exception';
import { MyVideosScreen } from '@/features/dashboard/screens/my-videos-screen';
import {
  dashboardSummary,
  dashboardVideo,
  renderDashboardScreen,
} from '@/features/dashboard/test-support/dashboard-fixtures';
import { fakeNavigation } from '@/test-support/app-navigation';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

const six = [
  dashboardVideo(1, 'selesai'),
  dashboardVideo(2, 'diproses'),
  dashboardVideo(3, 'selesai'),
  dashboardVideo(4, 'dibatalkan'),
  dashboardVideo(5, 'uploading'),
  dashboardVideo(6, 'gagal'),
];

const shownTopics = () =>
  ['Topik 1', 'Topik 2', 'Topik 3', 'Topik 4', 'Topik 5', 'Topik 6', 'Topik 7'].filter(
    (topic) => screen.queryByText(topic) !== null,
  );

async function pullToRefresh() {
  const scroll = screen.getByTestId('my-videos-screen');
  await act(() => scroll.props.refreshControl.props.onRefresh());
}

beforeEach(() => jest.clearAllMocks());

describe('MyVideosScreen', () => {
  it('lists every loaded video with chip counts from the list', async () => {
    renderDashboardScreen(<MyVideosScreen />, { answers: [dashboardSummary(six)] });
    expect(await screen.findByText('6 rekaman pembelajaran')).toBeOnTheScreen();
    for (const label of ['Semua (6)', 'Selesai (2)', 'Review (0)', 'Diproses (1)', 'Gagal (1)']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(shownTopics()).toEqual([
      'Topik 1',
      'Topik 2',
      'Topik 3',
      'Topik 4',
      'Topik 5',
      'Topik 6',
    ]);
  });

  it.each([
    {
      name: 'completed',
      chip: 'Selesai (2)',
      topics: ['Topik 1', 'Topik 3'],
      line: '2 rekaman pembelajaran',
    },
    { name: 'failed', chip: 'Gagal (1)', topics: ['Topik 6'], line: '1 rekaman pembelajaran' },
    {
      name: 'review, which is empty',
      chip: 'Review (0)',
      topics: [],
      line: '0 rekaman pembelajaran',
    },
  ])('filters by $name', async ({ chip, topics, line }) => {
    renderDashboardScreen(<MyVideosScreen />, { answers: [dashboardSummary(six)] });
    fireEvent.press(await screen.findByText(chip));
    expect(shownTopics()).toEqual(topics);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: chip })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Semua (6)' })).not.toBeSelected();
    if (topics.length === 0) {
      expect(screen.getByText('Belum ada video')).toBeOnTheScreen();
      expect(screen.getByText('Tidak ada video yang cocok dengan filter ini')).toBeOnTheScreen();
    }
  });

  it('invites the first upload when there are no videos at all, in English', async () => {
    renderDashboardScreen(<MyVideosScreen />, { answers: [dashboardSummary([])], language: 'en' });
    expect(await screen.findByText('Upload your first video to start analyzing')).toBeOnTheScreen();
    expect(screen.getByText('0 learning recordings')).toBeOnTheScreen();
    expect(screen.getByText('All (0)')).toBeOnTheScreen();
  });

  it('keeps the selected filter across a refresh and counts the new list', async () => {
    const { getDashboard } = renderDashboardScreen(<MyVideosScreen />, {
      answers: [dashboardSummary(six), dashboardSummary([...six, dashboardVideo(7, 'selesai')])],
    });
    fireEvent.press(await screen.findByText('Selesai (2)'));
    await pullToRefresh();
    expect(await screen.findByText('Selesai (3)')).toBeOnTheScreen();
    expect(shownTopics()).toEqual(['Topik 1', 'Topik 3', 'Topik 7']);
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  it('opens the report of a failed video', async () => {
    renderDashboardScreen(<MyVideosScreen />, { answers: [dashboardSummary(six)] });
    fireEvent.press(await screen.findByText('Topik 6'));
    expect(fakeNavigation.push).toHaveBeenCalledWith('/laporan/6');
  });

  it('answers the search button with a snack bar', async () => {
    const { store } = renderDashboardScreen(<MyVideosScreen />, {
      answers: [dashboardSummary(six)],
    });
    fireEvent.press(await screen.findByLabelText('Cari video'));
    expect(store.get(snackBarAtom)?.text).toBe('Pencarian video belum tersedia');
  });

  it.each([
    {
      name: "an ApiException's message",
      error: new NetworkException('Tidak ada koneksi internet'),
      message: 'Tidak ada koneksi internet',
    },
    { name: 'the fallback', error: new TypeError('x'), message: 'Gagal memuat video' },
  ])('shows $name when loading fails, and recovers on a pull', async ({ error, message }) => {
    renderDashboardScreen(<MyVideosScreen />, { answers: [error, dashboardSummary(six)] });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await pullToRefresh();
    expect(await screen.findByText('Semua (6)')).toBeOnTheScreen();
  });
});
