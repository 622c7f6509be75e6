export type NotifType = 'laporan' | 'goal' | 'pesan' | 'error';

export type NotificationItem = {
  readonly id: number;
  readonly type: NotifType;
  readonly title: string;
  readonly body: string;
  readonly timeLabel: string;
  /** Read before the screen opened. */
  readonly read: boolean;
  readonly badge?: string;
};

/** The feed the screen shows: sample notifications, the same texts in both languages. */
export const BUILT_IN_FEED: readonly NotificationItem[] = [
  {
    id: 1,
    type: 'laporan',
    title: 'Laporan #121 sudah siap',
    body: 'Skor rata-rata 2.92 (Berkembang). Lihat detail komponen C1-C6 dan saran perbaikan.',
    timeLabel: '5 menit lalu',
    read: false,
  },
  {
    id: 2,
    type: 'goal',
    title: 'Goal "Pertanyaan HOTS" naik 11.3%',
    body: 'Anda sudah lebih dekat ke target 30%. Pertahankan ritmenya di 3 sesi berikutnya.',
    timeLabel: '2 jam lalu',
    read: false,
  },
  {
    id: 3,
    type: 'pesan',
    title: 'Pesan dari Pak Joko',
    body: 'Bu Rina, untuk video Rangkaian Listrik — perhatikan kembali bagian wait time setelah pertanyaan investigatif.',
    timeLabel: '3 jam lalu',
    read: false,
    badge: '✓ FASILITATOR',
  },
  {
    id: 4,
    type: 'error',
    title: 'Video gagal diproses',
    body: 'File Hukum Newton tidak dapat dianalisis. Pastikan durasi minimal 5 menit dan audio jelas.',
    timeLabel: '1 hari lalu',
    read: true,
  },
  {
    id: 5,
    type: 'laporan',
    title: 'Laporan #118 sudah siap',
    body: 'Skor rata-rata 3.10 (Berkembang). Performa meningkat dari sesi sebelumnya.',
    timeLabel: '1 hari lalu',
    read: true,
  },
  {
    id: 6,
    type: 'goal',
    title: 'Goal "Wait Time" belum ada progress',
    body: 'Belum ada sesi baru yang tercatat. Yuk mulai rekam sesi mengajar Anda.',
    timeLabel: '2 hari lalu',
    read: true,
  },
];

export type NotificationFilter = 'all' | 'unread';

export type DayGroup = 'today' | 'yesterday';

const TODAY_IDS = new Set([1, 2, 3]);

export function dayGroupOf(item: NotificationItem): DayGroup {
  return TODAY_IDS.has(item.id) ? 'today' : 'yesterday';
}

export function isRead(item: NotificationItem, readIds: ReadonlySet<number>): boolean {
  return item.read || readIds.has(item.id);
}

export function unreadCount(
  feed: readonly NotificationItem[],
  readIds: ReadonlySet<number>,
): number {
  return feed.filter((item) => !isRead(item, readIds)).length;
}

/** The day groups in order, each with its items left by the filter; empty groups are left out. */
export function visibleGroups(
  feed: readonly NotificationItem[],
  filter: NotificationFilter,
  readIds: ReadonlySet<number>,
): { group: DayGroup; items: NotificationItem[] }[] {
  const groups: DayGroup[] = ['today', 'yesterday'];
  return groups
    .map((group) => ({
      group,
      items: feed.filter(
        (item) => dayGroupOf(item) === group && (filter === 'all' || !isRead(item, readIds)),
      ),
    }))
    .filter(({ items }) => items.length > 0);
}

const FALLBACK_REPORT_ID = 121;

/** The video whose report a "laporan" item announces: the first "#digits" of its title. */
export function reportIdOf(item: NotificationItem): number {
  const digits = /#(\d+)/.exec(item.title)?.[1];
  const id = digits === undefined ? Number.NaN : Number(digits);
  return Number.isSafeInteger(id) ? id : FALLBACK_REPORT_ID;
}

export type NotificationTarget = { readonly how: 'push' | 'go'; readonly location: string };

/** Where a tap on the item leads. */
export function targetOf(item: NotificationItem): NotificationTarget {
  switch (item.type) {
    case 'laporan':
      return { how: 'push', location: `/laporan/${reportIdOf(item)}` };
    case 'goal':
      return { how: 'go', location: '/goals' };
    case 'pesan':
      return { how: 'go', location: '/dashboard' };
    case 'error':
      return { how: 'go', location: '/videos' };
  }
}
