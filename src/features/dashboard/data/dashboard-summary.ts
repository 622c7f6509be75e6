import { z } from 'zod';

import {
  dateToJson,
  jsonBoolean,
  jsonDateTime,
  jsonInt,
  jsonOptionalDateTime,
  jsonOptionalInt,
  jsonOptionalText,
  jsonText,
} from '@/core/json/json-fields';
import { recordText } from '@/core/records/record-text';

export type DashboardRingkasan = Readonly<{
  totalVideo: number;
  videoSelesai: number;
  videoDalamProses: number;
  videoGagal: number;
  videoDibatalkan: number;
}>;

export type DashboardVideo = Readonly<{
  id: number;
  namaAsli: string | undefined;
  mataPelajaran: string | undefined;
  topik: string | undefined;
  jenjang: string | undefined;
  tanggalRekaman: Date | undefined;
  /** The backend's processing status, verbatim. */
  status: string;
  diunggah: Date;
  siapLaporan: boolean;
  rubrikId: number | undefined;
  rubrikNama: string | undefined;
}>;

export type DashboardSummary = Readonly<{
  ringkasan: DashboardRingkasan;
  videos: readonly DashboardVideo[];
  limit: number;
  offset: number;
  hasMore: boolean;
}>;

// No count has a default: a missing one fails the whole answer.
const ringkasanSchema = z
  .object({
    total_video: jsonInt,
    video_selesai: jsonInt,
    video_dalam_proses: jsonInt,
    video_gagal: jsonInt,
    video_dibatalkan: jsonInt,
  })
  .transform((json): DashboardRingkasan => ({
    totalVideo: json.total_video,
    videoSelesai: json.video_selesai,
    videoDalamProses: json.video_dalam_proses,
    videoGagal: json.video_gagal,
    videoDibatalkan: json.video_dibatalkan,
  }));

const videoSchema = z
  .object({
    id: jsonInt,
    nama_asli: jsonOptionalText,
    mata_pelajaran: jsonOptionalText,
    topik: jsonOptionalText,
    jenjang: jsonOptionalText,
    tanggal_rekaman: jsonOptionalDateTime,
    status: jsonText,
    diunggah: jsonDateTime,
    siap_laporan: jsonBoolean,
    rubrik_id: jsonOptionalInt,
    rubrik_nama: jsonOptionalText,
  })
  .transform((json): DashboardVideo => ({
    id: json.id,
    namaAsli: json.nama_asli,
    mataPelajaran: json.mata_pelajaran,
    topik: json.topik,
    jenjang: json.jenjang,
    tanggalRekaman: json.tanggal_rekaman,
    status: json.status,
    diunggah: json.diunggah,
    siapLaporan: json.siap_laporan,
    rubrikId: json.rubrik_id,
    rubrikNama: json.rubrik_nama,
  }));

const summarySchema = z
  .object({
    ringkasan: ringkasanSchema,
    videos: z.array(videoSchema),
    limit: jsonInt,
    offset: jsonInt,
    has_more: jsonBoolean,
  })
  .transform((json): DashboardSummary => ({
    ringkasan: json.ringkasan,
    videos: json.videos,
    limit: json.limit,
    offset: json.offset,
    hasMore: json.has_more,
  }));

/** Throws a ZodError (not an ApiException) when the answer has the wrong shape. */
export function decodeDashboardRingkasan(json: unknown): DashboardRingkasan {
  return ringkasanSchema.parse(json);
}

export function decodeDashboardVideo(json: unknown): DashboardVideo {
  return videoSchema.parse(json);
}

export function decodeDashboardSummary(json: unknown): DashboardSummary {
  return summarySchema.parse(json);
}

export function dashboardRingkasanToJson(ringkasan: DashboardRingkasan) {
  return {
    total_video: ringkasan.totalVideo,
    video_selesai: ringkasan.videoSelesai,
    video_dalam_proses: ringkasan.videoDalamProses,
    video_gagal: ringkasan.videoGagal,
    video_dibatalkan: ringkasan.videoDibatalkan,
  };
}

export function dashboardVideoToJson(video: DashboardVideo) {
  return {
    id: video.id,
    nama_asli: video.namaAsli ?? null,
    mata_pelajaran: video.mataPelajaran ?? null,
    topik: video.topik ?? null,
    jenjang: video.jenjang ?? null,
    tanggal_rekaman: dateToJson(video.tanggalRekaman),
    status: video.status,
    diunggah: dateToJson(video.diunggah),
    siap_laporan: video.siapLaporan,
    rubrik_id: video.rubrikId ?? null,
    rubrik_nama: video.rubrikNama ?? null,
  };
}

export function dashboardSummaryToJson(summary: DashboardSummary) {
  return {
    ringkasan: dashboardRingkasanToJson(summary.ringkasan),
    videos: summary.videos.map(dashboardVideoToJson),
    limit: summary.limit,
    offset: summary.offset,
    has_more: summary.hasMore,
  };
}

export function dashboardRingkasanText(ringkasan: DashboardRingkasan): string {
  return recordText('DashboardRingkasan', ringkasan);
}

export function dashboardVideoText(video: DashboardVideo): string {
  return recordText('DashboardVideo', video);
}

export function dashboardSummaryText(summary: DashboardSummary): string {
  return recordText('DashboardSummary', {
    ringkasan: dashboardRingkasanText(summary.ringkasan),
    videos: summary.videos.map(dashboardVideoText),
    limit: summary.limit,
    offset: summary.offset,
    hasMore: summary.hasMore,
  });
}
