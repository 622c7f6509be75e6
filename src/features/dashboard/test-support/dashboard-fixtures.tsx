import { type ReactElement } from 'react';

import { userToJson } from '@/features/auth/data/user';
import {
  DashboardRepository,
  dashboardRepositoryProvider,
} from '@/features/dashboard/data/dashboard-repository';
import {
  type DashboardSummary,
  type DashboardVideo,
} from '@/features/dashboard/data/dashboard-summary';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { InMemoryPushMessaging } from '@/platform/push-messaging/in-memory-push-messaging';
import { answersInTurn } from '@/test-support/answers-in-turn';
import { renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

export const teacher = { id: 3, nama: 'Bu Sari', email: 'sari@sekolah.id', peran: 'guru' };

export function dashboardVideo(id: number, status: string, topik?: string): DashboardVideo {
  return {
    id,
    namaAsli: undefined,
    mataPelajaran: 'IPA',
    topik: topik ?? `Topik ${id}`,
    jenjang: 'SMP',
    tanggalRekaman: undefined,
    status,
    diunggah: new Date(2024, 4, 2, 9, 5),
    siapLaporan: status === 'selesai',
    rubrikId: undefined,
    rubrikNama: undefined,
  };
}

export function dashboardSummary(
  videos: DashboardVideo[],
  counts: Partial<DashboardSummary['ringkasan']> = {},
): DashboardSummary {
  return {
    ringkasan: {
      totalVideo: 3,
      videoSelesai: 2,
      videoDalamProses: 1,
      videoGagal: 0,
      videoDibatalkan: 0,
      ...counts,
    },
    videos,
    limit: 20,
    offset: 0,
    hasMore: false,
  };
}

type Answer = DashboardSummary | Error;

/**
 * Renders a screen over a container whose dashboard answers come from `answers`, one per load
 * (the last one repeats), with a stored session for `user` and the given language.
 */
export function renderDashboardScreen(
  screen: ReactElement,
  {
    answers,
    user = teacher,
    language = 'id',
    pushMessaging = new InMemoryPushMessaging(),
  }: {
    answers: Answer[];
    user?: typeof teacher | null;
    language?: 'id' | 'en';
    pushMessaging?: InMemoryPushMessaging;
  },
) {
  const keyValueStore = new InMemoryKeyValueStore({
    language_code: language,
    ...(user ? { jwt_token: 'tok', user_json: userToJson(user) } : {}),
  });
  // The backend is never reached: the dashboard comes from `answers`, and sign-out sends nothing.
  const store = createTestAppStore({ platform: { keyValueStore, pushMessaging } });
  const getDashboard = answersInTurn(answers);
  store.set(dashboardRepositoryProvider, new DashboardRepository({ getDashboard }));
  const view = renderInStore(store, screen);
  return { ...view, store, keyValueStore, getDashboard, pushMessaging };
}
