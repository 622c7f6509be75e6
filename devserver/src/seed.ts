import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PasswordHash = { scheme: 'scrypt'; salt: string; hash: string };

export type Teacher = {
  id: number;
  nama: string;
  email: string;
  peran: string;
  password: PasswordHash;
};

/** A video row as the fixtures hold it: the dashboard's keys plus the owner and the model. */
export type VideoRow = {
  id: number;
  guru_id: number;
  status: string;
  diunggah: string;
  nama_asli?: string | null;
  mata_pelajaran?: string | null;
  topik?: string | null;
  jenjang?: string | null;
  model_pembelajaran?: string | null;
  tanggal_rekaman?: string | null;
  rubrik_id?: number | null;
  rubrik_nama?: string | null;
};

export type ReportRow = {
  video_id: number;
  skor: unknown;
  laporan_naratif: unknown;
  rubrik?: unknown;
  durasi_detik?: number | null;
  tanggal_konfirmasi?: string | null;
};

export type GoalsRow = { guru_id: number; ringkasan: unknown; goals?: unknown[] | null };

export type Seed = {
  teachers: Teacher[];
  videos: VideoRow[];
  reports: ReportRow[];
  goals: GoalsRow[];
};

const FIXTURES = join(__dirname, '..', 'fixtures');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/** A fresh copy of the seed each call, so a reset never sees earlier changes. */
export function loadSeed(): Seed {
  return {
    teachers: readFixture('teachers.json'),
    videos: readFixture('videos.json'),
    reports: readFixture('reports.json'),
    goals: readFixture('goals.json'),
  };
}

export type KnownSignIn = { email: string; password: string };

/** The development sign-ins whose hashes are in teachers.json. */
export function knownSignIns(): KnownSignIn[] {
  return readFixture('sign-ins.json');
}
