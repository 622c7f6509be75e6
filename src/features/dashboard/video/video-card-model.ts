import { format } from 'date-fns/format';

import { type DashboardVideo } from '@/features/dashboard/data/dashboard-summary';
import { type VideoStatus, videoStatusFromString } from '@/features/dashboard/video/video-status';
import { videoTitle } from '@/features/dashboard/video/video-title';

/** Shown for every value the record does not carry. */
export const NO_VALUE = '—';

export type VideoCardModel = Readonly<{
  title: string;
  subject: string;
  level: string;
  status: VideoStatus;
  /** The recording day, or the upload time when the day is unknown. */
  date: Date;
  durationText: string;
}>;

export function videoCardModel(video: DashboardVideo): VideoCardModel {
  return {
    title: videoTitle(video.topik, video.namaAsli, video.id),
    subject: video.mataPelajaran ?? NO_VALUE,
    level: video.jenjang ?? NO_VALUE,
    status: videoStatusFromString(video.status),
    date: video.tanggalRekaman ?? video.diunggah,
    // The dashboard record carries no duration.
    durationText: NO_VALUE,
  };
}

/** Local time as d/M/yyyy H:mm, the same in both languages. */
export function formatVideoDate(date: Date): string {
  return format(date, 'd/M/y H:mm');
}
