// For tests only: every decoder of a backend answer, with a valid body and the declared type
// of what it returns. The property checks run each row against arbitrary and mutated bodies;
// a new decoder joins them as one more row.
import { z, ZodError } from 'zod';

import { decodeLoginResult } from '@/features/auth/data/login-result';
import { decodeUser } from '@/features/auth/data/user';
import {
  dashboardSummaryToJson,
  dashboardVideoToJson,
  decodeDashboardRingkasan,
  decodeDashboardSummary,
  decodeDashboardVideo,
} from '@/features/dashboard/data/dashboard-summary';
import { decodeGoalsData, goalsDataToJson } from '@/features/goals/data/goals-data';
import { decodeLaporanData, laporanDataToJson } from '@/features/laporan/data/laporan-data';
import { incomingNotificationFrom } from '@/features/notifications/data/incoming-notification';
import { DecodeError } from '@/features/upload/data/decode-json';
import {
  UploadCompleteResponse,
  UploadInitResponse,
  UploadProgressResponse,
} from '@/features/upload/data/upload-responses';

export type DecoderRow = {
  readonly name: string;
  readonly decode: (json: unknown) => unknown;
  /** The decoder's own failure; any other error escaping it is a fault. */
  readonly failure: abstract new (...args: never[]) => Error;
  /** A valid answer body; the mutations start from it. */
  readonly sample: Readonly<Record<string, unknown>>;
  /** The declared type of the decoded value; every value the decoder returns must pass it. */
  readonly shape: z.ZodType;
  /** For records that encode back to JSON: the encoder, and where the sample holds dates. */
  readonly encoding?: {
    readonly encode: (value: never) => unknown;
    readonly datePaths: readonly (readonly (string | number)[])[];
  };
};

// Shapes of decoded values: integers are exact whole numbers, dates are valid, an absent
// optional field is undefined (never null), and no key beyond the declared ones appears.
export const shapes = {
  int: z.number().refine(Number.isSafeInteger, 'not a safe integer'),
  decimal: z.number(),
  text: z.string(),
  boolean: z.boolean(),
  date: z.date(),
  record: z.strictObject,
};
const { int, decimal, text, boolean, date, record } = shapes;

const userSample = { id: 3, nama: 'Bu Sari', email: 'sari@sekolah.id', peran: 'guru' };
const userShape = record({ id: int, nama: text, email: text, peran: text });

const ringkasanSample = {
  total_video: 3,
  video_selesai: 1,
  video_dalam_proses: 1,
  video_gagal: 0,
  video_dibatalkan: 1,
};
const ringkasanShape = record({
  totalVideo: int,
  videoSelesai: int,
  videoDalamProses: int,
  videoGagal: int,
  videoDibatalkan: int,
});

const videoSample = {
  id: 121,
  nama_asli: 'rekaman_kelas.mp4',
  mata_pelajaran: 'Matematika',
  topik: 'Pecahan',
  jenjang: 'SMP',
  tanggal_rekaman: '2024-05-02',
  status: 'selesai',
  diunggah: '2024-05-03T09:00:00+07:00',
  siap_laporan: true,
  rubrik_id: 7,
  rubrik_nama: 'TOVRIS',
};
const videoShape = record({
  id: int,
  namaAsli: text.optional(),
  mataPelajaran: text.optional(),
  topik: text.optional(),
  jenjang: text.optional(),
  tanggalRekaman: date.optional(),
  status: text,
  diunggah: date,
  siapLaporan: boolean,
  rubrikId: int.optional(),
  rubrikNama: text.optional(),
});

export const dashboardSample = {
  ringkasan: ringkasanSample,
  videos: [videoSample, { ...videoSample, id: 122, tanggal_rekaman: null, rubrik_id: null }],
  limit: 20,
  offset: 0,
  has_more: false,
};

const naratifItemShape = record({ judul: text, deskripsi: text, timestamps: z.array(text) });

const laporanSample = {
  video: {
    id: 121,
    nama_asli: 'rekaman_kelas.mp4',
    mata_pelajaran: 'Matematika',
    topik: 'Pecahan',
    jenjang: 'SMP',
    model_pembelajaran: 'Diskusi',
    tanggal_rekaman: '2024-05-02',
    durasi_detik: 1800.5,
    tanggal_konfirmasi: '2024-05-04T10:00:00+07:00',
  },
  skor: {
    rata_rata: 2.75,
    komponen: [
      { kode: 'C1', nama: 'Tujuan', skor: 3, label: 'Baik', nama_deskriptif: 'Tujuan jelas' },
      { kode: 'I1', nama: 'Interaksi', skor: 2.5, label: null },
    ],
  },
  laporan_naratif: {
    narasi_pembuka: 'Pembelajaran berjalan baik.',
    kekuatan: [{ judul: 'Pertanyaan', deskripsi: 'Terbuka', timestamps: ['00:05:10'] }],
    pengembangan: null,
  },
  rubrik: { id: 7, kode: 'TOVRIS', nama: 'Rubrik TOVRIS', skala_min: 1, skala_max: 4 },
};

// Goal metrics may be infinite (JSON.parse reads 1e400 so), never NaN.
const metric = z.custom<number>((value) => typeof value === 'number' && !Number.isNaN(value));

const goalsSample = {
  ringkasan: { total: 2, aktif: 1, tercapai: 1, dalam_proses: null, belum_mulai: 0 },
  goals: [
    {
      guru_goal_id: 11,
      status_db: 'aktif',
      tanggal_mulai: '2024-04-01',
      goal: { kode: 'G-C1', judul: 'Pertanyaan terbuka', deskripsi: null, komponen_teach: 'C1' },
      target: { value: 0.8, label: '80%', direction: 'naik' },
      progress: {
        status: 'berjalan',
        session_count: 3,
        valid_count: 2.0,
        baseline_value: 0.4,
        latest_value: 0.6,
        delta: 0.2,
      },
    },
  ],
};

/** For readers that never fail: any error escaping them is a fault. */
class NeverThrown extends Error {}

export const DECODERS: readonly DecoderRow[] = [
  { name: 'User', decode: decodeUser, failure: ZodError, sample: userSample, shape: userShape },
  {
    name: 'LoginResult',
    decode: decodeLoginResult,
    failure: ZodError,
    sample: { token: 'header.payload.signature', user: userSample },
    shape: record({ token: text, user: userShape }),
  },
  {
    name: 'DashboardRingkasan',
    decode: decodeDashboardRingkasan,
    failure: ZodError,
    sample: ringkasanSample,
    shape: ringkasanShape,
  },
  {
    name: 'DashboardVideo',
    decode: decodeDashboardVideo,
    failure: ZodError,
    sample: videoSample,
    shape: videoShape,
    encoding: { encode: dashboardVideoToJson, datePaths: [['tanggal_rekaman'], ['diunggah']] },
  },
  {
    name: 'DashboardSummary',
    decode: decodeDashboardSummary,
    failure: ZodError,
    sample: dashboardSample,
    shape: record({
      ringkasan: ringkasanShape,
      videos: z.array(videoShape),
      limit: int,
      offset: int,
      hasMore: boolean,
    }),
    encoding: {
      encode: dashboardSummaryToJson,
      datePaths: [
        ['videos', 0, 'tanggal_rekaman'],
        ['videos', 0, 'diunggah'],
      ],
    },
  },
  {
    name: 'UploadInitResponse',
    decode: UploadInitResponse.fromJson,
    failure: DecodeError,
    sample: {
      upload_id: 'u-1',
      total_chunks: 3,
      chunk_size: 5242880,
      expires_at: '2025-03-04T10:00:00Z',
    },
    shape: record({ uploadId: text, totalChunks: int, chunkSize: int, expiresAt: date }),
    encoding: {
      encode: (session: UploadInitResponse) => session.toJson(),
      datePaths: [['expires_at']],
    },
  },
  {
    name: 'UploadProgressResponse',
    decode: UploadProgressResponse.fromJson,
    failure: DecodeError,
    sample: { received_chunks: 1, total_chunks: 3, received_size: 5242880, total_size: 12582912 },
    shape: record({ receivedChunks: int, totalChunks: int, receivedSize: int, totalSize: int }),
  },
  {
    name: 'UploadCompleteResponse',
    decode: UploadCompleteResponse.fromJson,
    failure: DecodeError,
    sample: { video_id: 42, status: 'uploaded' },
    shape: record({ videoId: int, status: text }),
  },
  {
    name: 'LaporanData',
    decode: decodeLaporanData,
    failure: ZodError,
    sample: laporanSample,
    shape: record({
      video: record({
        id: int,
        namaAsli: text.optional(),
        mataPelajaran: text.optional(),
        topik: text.optional(),
        jenjang: text.optional(),
        modelPembelajaran: text.optional(),
        tanggalRekaman: date.optional(),
        durasiDetik: decimal.optional(),
        tanggalKonfirmasi: date.optional(),
      }),
      skor: record({
        rataRata: decimal,
        komponen: z.array(
          record({
            kode: text,
            nama: text,
            skor: decimal,
            label: text.optional(),
            namaDeskriptif: text.optional(),
          }),
        ),
      }),
      laporanNaratif: record({
        narasiPembuka: text.optional(),
        kekuatan: z.array(naratifItemShape),
        pengembangan: z.array(naratifItemShape),
      }),
      rubrik: record({
        id: int.optional(),
        kode: text.optional(),
        nama: text,
        skalaMin: int.optional(),
        skalaMax: int.optional(),
      }).optional(),
    }),
    encoding: {
      encode: laporanDataToJson,
      datePaths: [
        ['video', 'tanggal_rekaman'],
        ['video', 'tanggal_konfirmasi'],
      ],
    },
  },
  {
    name: 'IncomingNotification',
    decode: incomingNotificationFrom,
    failure: NeverThrown,
    sample: {
      notification: { title: 'Laporan #42 sudah siap', body: 'Lihat hasil observasi' },
      data: { video_id: '42', jenis: 'laporan' },
    },
    shape: record({
      title: text.optional(),
      body: text.optional(),
      videoId: int.optional(),
      data: z.record(z.string(), z.string()),
    }),
  },
  {
    name: 'GoalsData',
    decode: decodeGoalsData,
    failure: ZodError,
    sample: goalsSample,
    shape: record({
      ringkasan: record({
        total: int,
        aktif: int,
        tercapai: int,
        dalamProses: int,
        belumMulai: int,
      }),
      goals: z.array(
        record({
          guruGoalId: int,
          statusDb: text,
          tanggalMulai: date.optional(),
          goal: record({
            kode: text,
            judul: text,
            deskripsi: text.optional(),
            komponenTeach: text.optional(),
            metrikKunci: text.optional(),
          }),
          target: record({
            value: metric.optional(),
            label: text.optional(),
            direction: text.optional(),
          }).optional(),
          progress: record({
            status: text,
            sessionCount: int,
            validCount: int,
            baselineValue: metric.optional(),
            baselineLabel: text.optional(),
            latestValue: metric.optional(),
            latestLabel: text.optional(),
            delta: metric.optional(),
            deltaLabel: text.optional(),
            overallTrend: text.optional(),
          }),
        }),
      ),
    }),
    encoding: { encode: goalsDataToJson, datePaths: [['goals', 0, 'tanggal_mulai']] },
  },
];
