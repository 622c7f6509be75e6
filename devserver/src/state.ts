import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';

import { PushChannel } from './push-channel';
import { loadSeed, type Seed, type Teacher, type VideoRow } from './seed';

export type ChunkedUpload = {
  uploadId: string;
  teacherId: number;
  filename: string;
  totalSize: number;
  chunkSize: number;
  totalChunks: number;
  expiresAt: Date;
  /** The folder holding each accepted chunk as a file of its own. */
  path: string;
  /** Accepted chunks by index, with their byte length. */
  received: Map<number, number>;
  video: Pick<
    VideoRow,
    'mata_pelajaran' | 'topik' | 'jenjang' | 'model_pembelajaran' | 'tanggal_rekaman'
  >;
};

export type ReceivedUpload = {
  videoId: number;
  filename: string;
  totalSize: number;
  sha256: string;
};
export type FcmToken = { email: string; token: string; platform: string };

/** A chunk request that reached the upload route, in arrival order. */
export type ChunkRequest = {
  uploadId: string;
  /** null when the request named no valid chunk index. */
  index: number | null;
  /** The status answered; 0 while unanswered, and for a request whose connection closed first. */
  status: number;
};

export const DEFAULT_SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** Everything the stand-in remembers; reset() brings it back to the fixtures. */
export class DevState {
  seed!: Seed;
  private sessions = new Map<string, number>();
  uploads = new Map<string, ChunkedUpload>();
  receivedUploads: ReceivedUpload[] = [];
  chunkRequests: ChunkRequest[] = [];
  fcmTokens: FcmToken[] = [];
  readonly push = new PushChannel();
  chunkSize: number | undefined;
  /** How long a new upload session lives. */
  sessionLifetimeMs = DEFAULT_SESSION_LIFETIME_MS;

  constructor(private readonly initialChunkSize: number | undefined) {
    this.restoreSeed();
  }

  async reset(): Promise<void> {
    await this.removeUploadFiles();
    this.restoreSeed();
  }

  async removeUploadFiles(): Promise<void> {
    const files = [...this.uploads.values()].map((upload) => upload.path);
    this.uploads.clear();
    await Promise.all(files.map((file) => rm(file, { recursive: true, force: true })));
  }

  async dropUpload(upload: ChunkedUpload): Promise<void> {
    this.uploads.delete(upload.uploadId);
    await rm(upload.path, { recursive: true, force: true });
  }

  private restoreSeed(): void {
    this.seed = loadSeed();
    this.sessions.clear();
    this.receivedUploads = [];
    this.chunkRequests = [];
    this.fcmTokens = [];
    this.push.reset();
    this.chunkSize = this.initialChunkSize;
    this.sessionLifetimeMs = DEFAULT_SESSION_LIFETIME_MS;
  }

  openSession(teacher: Teacher): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, teacher.id);
    return token;
  }

  teacherForToken(token: string): Teacher | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.teacherById(id);
  }

  teacherById(id: number): Teacher | undefined {
    return this.seed.teachers.find((teacher) => teacher.id === id);
  }

  teacherByEmail(email: string): Teacher | undefined {
    const wanted = email.trim().toLowerCase();
    return this.seed.teachers.find((teacher) => teacher.email.toLowerCase() === wanted);
  }

  videosOf(teacherId: number): VideoRow[] {
    return this.seed.videos.filter((video) => video.guru_id === teacherId);
  }

  nextVideoId(): number {
    return Math.max(0, ...this.seed.videos.map((video) => video.id)) + 1;
  }
}
