import { z } from 'zod';

import {
  dateToJson,
  jsonDecimal,
  jsonInt,
  jsonListOrEmpty,
  jsonOptional,
  jsonOptionalDateTime,
  jsonOptionalDecimal,
  jsonOptionalInt,
  jsonOptionalText,
  jsonText,
} from '@/core/json/json-fields';
import { recordText } from '@/core/records/record-text';

export type LaporanVideo = Readonly<{
  id: number;
  namaAsli: string | undefined;
  mataPelajaran: string | undefined;
  topik: string | undefined;
  jenjang: string | undefined;
  modelPembelajaran: string | undefined;
  tanggalRekaman: Date | undefined;
  durasiDetik: number | undefined;
  tanggalKonfirmasi: Date | undefined;
}>;

export type LaporanSkorKomponen = Readonly<{
  /** Such as C1; the first letter names the component's group. */
  kode: string;
  nama: string;
  skor: number;
  label: string | undefined;
  namaDeskriptif: string | undefined;
}>;

export type LaporanSkor = Readonly<{
  rataRata: number;
  /** One entry per rubric component, in the backend's order. */
  komponen: readonly LaporanSkorKomponen[];
}>;

export type LaporanRubrik = Readonly<{
  id: number | undefined;
  kode: string | undefined;
  nama: string;
  skalaMin: number | undefined;
  skalaMax: number | undefined;
}>;

export type LaporanNaratifItem = Readonly<{
  judul: string;
  deskripsi: string;
  /** Moments in the video, as the backend writes them. */
  timestamps: readonly string[];
}>;

export type LaporanNaratif = Readonly<{
  narasiPembuka: string | undefined;
  kekuatan: readonly LaporanNaratifItem[];
  pengembangan: readonly LaporanNaratifItem[];
}>;

export type LaporanData = Readonly<{
  video: LaporanVideo;
  skor: LaporanSkor;
  laporanNaratif: LaporanNaratif;
  rubrik: LaporanRubrik | undefined;
}>;

export const laporanVideoSchema = z
  .object({
    id: jsonInt,
    nama_asli: jsonOptionalText,
    mata_pelajaran: jsonOptionalText,
    topik: jsonOptionalText,
    jenjang: jsonOptionalText,
    model_pembelajaran: jsonOptionalText,
    tanggal_rekaman: jsonOptionalDateTime,
    durasi_detik: jsonOptionalDecimal,
    tanggal_konfirmasi: jsonOptionalDateTime,
  })
  .transform((json): LaporanVideo => ({
    id: json.id,
    namaAsli: json.nama_asli,
    mataPelajaran: json.mata_pelajaran,
    topik: json.topik,
    jenjang: json.jenjang,
    modelPembelajaran: json.model_pembelajaran,
    tanggalRekaman: json.tanggal_rekaman,
    durasiDetik: json.durasi_detik,
    tanggalKonfirmasi: json.tanggal_konfirmasi,
  }));

export const laporanSkorKomponenSchema = z
  .object({
    kode: jsonText,
    nama: jsonText,
    skor: jsonDecimal,
    label: jsonOptionalText,
    nama_deskriptif: jsonOptionalText,
  })
  .transform((json): LaporanSkorKomponen => ({
    kode: json.kode,
    nama: json.nama,
    skor: json.skor,
    label: json.label,
    namaDeskriptif: json.nama_deskriptif,
  }));

// Unlike the narrative's lists, `komponen` has no default: an absent one fails the report.
export const laporanSkorSchema = z
  .object({ rata_rata: jsonDecimal, komponen: z.array(laporanSkorKomponenSchema) })
  .transform((json): LaporanSkor => ({ rataRata: json.rata_rata, komponen: json.komponen }));

export const laporanRubrikSchema = z
  .object({
    id: jsonOptionalInt,
    kode: jsonOptionalText,
    nama: jsonText,
    skala_min: jsonOptionalInt,
    skala_max: jsonOptionalInt,
  })
  .transform((json): LaporanRubrik => ({
    id: json.id,
    kode: json.kode,
    nama: json.nama,
    skalaMin: json.skala_min,
    skalaMax: json.skala_max,
  }));

export const laporanNaratifItemSchema = z
  .object({ judul: jsonText, deskripsi: jsonText, timestamps: jsonListOrEmpty(jsonText) })
  .transform((json): LaporanNaratifItem => ({
    judul: json.judul,
    deskripsi: json.deskripsi,
    timestamps: json.timestamps,
  }));

export const laporanNaratifSchema = z
  .object({
    narasi_pembuka: jsonOptionalText,
    kekuatan: jsonListOrEmpty(laporanNaratifItemSchema),
    pengembangan: jsonListOrEmpty(laporanNaratifItemSchema),
  })
  .transform((json): LaporanNaratif => ({
    narasiPembuka: json.narasi_pembuka,
    kekuatan: json.kekuatan,
    pengembangan: json.pengembangan,
  }));

export const laporanDataSchema = z
  .object({
    video: laporanVideoSchema,
    skor: laporanSkorSchema,
    laporan_naratif: laporanNaratifSchema,
    rubrik: jsonOptional(laporanRubrikSchema),
  })
  .transform((json): LaporanData => ({
    video: json.video,
    skor: json.skor,
    laporanNaratif: json.laporan_naratif,
    rubrik: json.rubrik,
  }));

/** Throws a ZodError (not an ApiException) when the answer has the wrong shape. */
export function decodeLaporanData(json: unknown): LaporanData {
  return laporanDataSchema.parse(json);
}

export function laporanVideoToJson(video: LaporanVideo) {
  return {
    id: video.id,
    nama_asli: video.namaAsli ?? null,
    mata_pelajaran: video.mataPelajaran ?? null,
    topik: video.topik ?? null,
    jenjang: video.jenjang ?? null,
    model_pembelajaran: video.modelPembelajaran ?? null,
    tanggal_rekaman: dateToJson(video.tanggalRekaman),
    durasi_detik: video.durasiDetik ?? null,
    tanggal_konfirmasi: dateToJson(video.tanggalKonfirmasi),
  };
}

export function laporanSkorKomponenToJson(komponen: LaporanSkorKomponen) {
  return {
    kode: komponen.kode,
    nama: komponen.nama,
    skor: komponen.skor,
    label: komponen.label ?? null,
    nama_deskriptif: komponen.namaDeskriptif ?? null,
  };
}

export function laporanSkorToJson(skor: LaporanSkor) {
  return { rata_rata: skor.rataRata, komponen: skor.komponen.map(laporanSkorKomponenToJson) };
}

export function laporanRubrikToJson(rubrik: LaporanRubrik) {
  return {
    id: rubrik.id ?? null,
    kode: rubrik.kode ?? null,
    nama: rubrik.nama,
    skala_min: rubrik.skalaMin ?? null,
    skala_max: rubrik.skalaMax ?? null,
  };
}

export function laporanNaratifItemToJson(item: LaporanNaratifItem) {
  return { judul: item.judul, deskripsi: item.deskripsi, timestamps: [...item.timestamps] };
}

export function laporanNaratifToJson(naratif: LaporanNaratif) {
  return {
    narasi_pembuka: naratif.narasiPembuka ?? null,
    kekuatan: naratif.kekuatan.map(laporanNaratifItemToJson),
    pengembangan: naratif.pengembangan.map(laporanNaratifItemToJson),
  };
}

export function laporanDataToJson(laporan: LaporanData) {
  return {
    video: laporanVideoToJson(laporan.video),
    skor: laporanSkorToJson(laporan.skor),
    laporan_naratif: laporanNaratifToJson(laporan.laporanNaratif),
    rubrik: laporan.rubrik ? laporanRubrikToJson(laporan.rubrik) : null,
  };
}

export function laporanVideoText(video: LaporanVideo): string {
  return recordText('LaporanVideo', video);
}

export function laporanSkorKomponenText(komponen: LaporanSkorKomponen): string {
  return recordText('LaporanSkorKomponen', komponen);
}

export function laporanSkorText(skor: LaporanSkor): string {
  return recordText('LaporanSkor', {
    rataRata: skor.rataRata,
    komponen: skor.komponen.map(laporanSkorKomponenText),
  });
}

export function laporanRubrikText(rubrik: LaporanRubrik): string {
  return recordText('LaporanRubrik', rubrik);
}

export function laporanNaratifItemText(item: LaporanNaratifItem): string {
  return recordText('LaporanNaratifItem', item);
}

export function laporanNaratifText(naratif: LaporanNaratif): string {
  return recordText('LaporanNaratif', {
    narasiPembuka: naratif.narasiPembuka,
    kekuatan: naratif.kekuatan.map(laporanNaratifItemText),
    pengembangan: naratif.pengembangan.map(laporanNaratifItemText),
  });
}

export function laporanDataText(laporan: LaporanData): string {
  return recordText('LaporanData', {
    video: laporanVideoText(laporan.video),
    skor: laporanSkorText(laporan.skor),
    laporanNaratif: laporanNaratifText(laporan.laporanNaratif),
    rubrik: laporan.rubrik ? laporanRubrikText(laporan.rubrik) : undefined,
  });
}
