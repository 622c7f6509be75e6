import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type VideoRow } from './seed';
import { type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

const DASHBOARD_KEYS = [
  'id',
  'nama_asli',
  'mata_pelajaran',
  'topik',
  'jenjang',
  'tanggal_rekaman',
  'status',
  'diunggah',
  'rubrik_id',
  'rubrik_nama',
] as const;

const REPORT_VIDEO_KEYS = [
  'id',
  'nama_asli',
  'mata_pelajaran',
  'topik',
  'jenjang',
  'model_pembelajaran',
  'tanggal_rekaman',
] as const;

const IN_PROGRESS = new Set(['diproses', 'review_fasilitator']);

const dashboardQuery = z.object({
  limit: z.coerce.number().int().min(1).max(100).default(20),
  offset: z.coerce.number().int().min(0).default(0),
});

// Any integer: an id that names no video of the teacher (0, a negative one) is not found.
const videoParams = z.object({ videoId: z.coerce.number().int() });

/** Copies the keys the row has, so absent stays absent and null stays null on the wire. */
function pick<T extends object>(row: T, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (key in row) out[key] = (row as Record<string, unknown>)[key];
  return out;
}

export function guruRoutes(app: FastifyInstance, deps: { state: DevState }) {
  const { state } = deps;
  const hasReport = (video: VideoRow) =>
    state.seed.reports.some((report) => report.video_id === video.id);

  app.get('/guru/dashboard', async (request) => {
    const { limit, offset } = parseOrThrow(dashboardQuery, request.query, 'query');
    const videos = state
      .videosOf(request.teacher!.id)
      .sort((a, b) => Date.parse(b.diunggah) - Date.parse(a.diunggah));
    const count = (status: string) => videos.filter((video) => video.status === status).length;
    return {
      ringkasan: {
        total_video: videos.length,
        video_selesai: count('selesai'),
        video_dalam_proses: videos.filter((video) => IN_PROGRESS.has(video.status)).length,
        video_gagal: count('gagal'),
        video_dibatalkan: count('dibatalkan'),
      },
      videos: videos.slice(offset, offset + limit).map((video) => ({
        ...pick(video, DASHBOARD_KEYS),
        siap_laporan: hasReport(video),
      })),
      limit,
      offset,
      has_more: offset + limit < videos.length,
    };
  });

  app.get('/guru/laporan/:videoId', async (request, reply) => {
    const { videoId } = parseOrThrow(videoParams, request.params, 'path');
    const video = state.videosOf(request.teacher!.id).find((row) => row.id === videoId);
    if (!video) throw new HttpError(404, 'Video tidak ditemukan');
    const report = state.seed.reports.find((row) => row.video_id === videoId);
    // Not ready yet: no text of our own, the app shows its standard sentence.
    if (!report) return reply.code(409).send();
    return {
      video: {
        ...pick(video, REPORT_VIDEO_KEYS),
        ...pick(report, ['durasi_detik', 'tanggal_konfirmasi']),
      },
      skor: report.skor,
      laporan_naratif: report.laporan_naratif,
      ...pick(report, ['rubrik']),
    };
  });

  app.get('/guru/goals', async (request) => {
    const row = state.seed.goals.find((goals) => goals.guru_id === request.teacher!.id);
    if (!row) {
      return {
        ringkasan: { total: 0, aktif: 0, tercapai: 0, dalam_proses: 0, belum_mulai: 0 },
        goals: [],
      };
    }
    return pick(row, ['ringkasan', 'goals']);
  });
}
