import { z } from 'zod';

import { UploadMetadata } from '@/features/upload/data/upload-metadata';
import { UploadInitResponse } from '@/features/upload/data/upload-responses';

/** Raised when a journal written by another version, or broken, is read. */
export class UnreadableJournalError extends Error {
  override readonly name = 'UnreadableJournalError';
}

/** The video an unfinished upload sends, enough to know it again when it is picked anew. */
export type JournalFile = {
  /** Where the app reads it: on the phone the kept recording or the picker's copy. */
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** SHA-256 of the session's first chunk, in hex. */
  readonly firstChunkSha256: string;
};

/**
 * An upload session the backend holds, written after each accepted chunk so that a failure,
 * a reload or a killed app goes on where it stopped. It holds no session token.
 */
export type UploadJournal = {
  readonly session: UploadInitResponse;
  readonly metadata: UploadMetadata;
  readonly file: JournalFile;
  /** Chunks 0 to `nextIndex` − 1 are confirmed; the backend's own figures after the last. */
  readonly confirmed: {
    readonly nextIndex: number;
    readonly chunks: number;
    readonly bytes: number;
  };
  /** The teacher's answer to spending mobile data on this upload, which is asked once. */
  readonly mobileData: MobileDataChoice;
};

/** `wifiOnly`: the teacher chose to wait for Wi-Fi; `allowed`: to upload anyway. */
export type MobileDataChoice = 'notAsked' | 'allowed' | 'wifiOnly';

export const JOURNAL_VERSION = 1;

const count = z.number().int().nonnegative();

const journalSchema = z.object({
  version: z.literal(JOURNAL_VERSION),
  session: z.object({
    uploadId: z.string().min(1),
    totalChunks: count,
    chunkSize: z.number().int().positive(),
    expiresAt: z.iso.datetime({ offset: true }),
  }),
  metadata: z.object({
    filename: z.string(),
    totalSize: count,
    chunkSize: count,
    mataPelajaran: z.string(),
    topik: z.string(),
    jenjang: z.string(),
    modelPembelajaran: z.string(),
    tanggalRekaman: z.string(),
    catatan: z.string(),
    tipeInput: z.string(),
    contentId: z.string().nullable(),
  }),
  file: z.object({
    path: z.string().min(1),
    name: z.string(),
    size: count,
    firstChunkSha256: z.string().regex(/^[0-9a-f]{64}$/),
  }),
  confirmed: z.object({ nextIndex: count, chunks: count, bytes: count }),
  mobileData: z.enum(['notAsked', 'allowed', 'wifiOnly']),
});

export function encodeJournal(journal: UploadJournal): string {
  const { session, metadata } = journal;
  return JSON.stringify({
    version: JOURNAL_VERSION,
    session: {
      uploadId: session.uploadId,
      totalChunks: session.totalChunks,
      chunkSize: session.chunkSize,
      expiresAt: session.expiresAt.toISOString(),
    },
    metadata: { ...metadata },
    file: journal.file,
    confirmed: journal.confirmed,
    mobileData: journal.mobileData,
  });
}

export function decodeJournal(text: string): UploadJournal {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new UnreadableJournalError('not JSON');
  }
  const parsed = journalSchema.safeParse(json);
  if (!parsed.success) {
    const where = parsed.error.issues.map((issue) => issue.path.join('.') || '(root)');
    throw new UnreadableJournalError(`unexpected fields: ${where.join(', ')}`);
  }
  const { session, metadata, file, confirmed, mobileData } = parsed.data;
  if (confirmed.nextIndex > session.totalChunks || confirmed.bytes > metadata.totalSize) {
    throw new UnreadableJournalError('confirmed beyond the session');
  }
  return {
    session: new UploadInitResponse({ ...session, expiresAt: new Date(session.expiresAt) }),
    metadata: new UploadMetadata(metadata),
    file,
    confirmed,
    mobileData,
  };
}

/** Whether the backend has dropped the session by now (`now` in milliseconds since 1970). */
export function journalExpired(journal: UploadJournal, now: number): boolean {
  return journal.session.expiresAt.getTime() <= now;
}
