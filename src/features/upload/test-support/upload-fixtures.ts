// For tests only: a lesson's metadata as the upload form fills it in, a session for it, and
// the journal of its unfinished upload.
import { type UploadJournal } from '@/features/upload/data/upload-journal';
import {
  PROPOSED_CHUNK_SIZE,
  UploadMetadata,
  type UploadMetadataFields,
} from '@/features/upload/data/upload-metadata';
import { UploadInitResponse } from '@/features/upload/data/upload-responses';

export function lessonMetadata(fields: Partial<UploadMetadataFields> = {}): UploadMetadata {
  return new UploadMetadata({
    filename: 'kelas-5a.mp4',
    totalSize: 12582912,
    chunkSize: PROPOSED_CHUNK_SIZE,
    mataPelajaran: 'Matematika',
    topik: 'Pecahan',
    jenjang: 'SD/MI',
    modelPembelajaran: 'Problem Based Learning',
    tanggalRekaman: '2025-03-04',
    catatan: '',
    tipeInput: 'video',
    ...fields,
  });
}

/** The backend's plan for `lessonMetadata()`: three chunks of the proposed size. */
export const lessonSession = new UploadInitResponse({
  uploadId: 'u-1',
  totalChunks: 3,
  chunkSize: PROPOSED_CHUNK_SIZE,
  expiresAt: new Date('2025-03-04T10:00:00Z'),
});

/** The journal `lessonMetadata()` leaves in `lessonSession` with two of its three chunks sent. */
export function lessonJournal(fields: Partial<UploadJournal> = {}): UploadJournal {
  return {
    session: lessonSession,
    metadata: lessonMetadata(),
    file: {
      path: '/videos/kelas-5a.mp4',
      name: 'kelas-5a.mp4',
      size: 12582912,
      firstChunkSha256: 'a'.repeat(64),
    },
    confirmed: { nextIndex: 2, chunks: 2, bytes: 10485760 },
    mobileData: 'notAsked',
    ...fields,
  };
}
