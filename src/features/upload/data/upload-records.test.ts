import { ApiException } from '@/core/network/api-exception';
import { DecodeError } from '@/features/upload/data/decode-json';
import { formatRecordingDate } from '@/features/upload/data/upload-metadata';
import {
  UploadCompleteResponse,
  UploadInitResponse,
  UploadProgressResponse,
} from '@/features/upload/data/upload-responses';
import { type UploadState, UploadStates } from '@/features/upload/data/upload-state';
import { lessonMetadata, lessonSession } from '@/features/upload/test-support/upload-fixtures';

const metadata = lessonMetadata();
const session = lessonSession;

describe('UploadMetadata', () => {
  it('encodes all eleven keys in order, keeping the empty note and a null content id', () => {
    expect(JSON.stringify(metadata.toJson())).toBe(
      '{"filename":"kelas-5a.mp4","total_size":12582912,"chunk_size":5242880,' +
        '"mata_pelajaran":"Matematika","topik":"Pecahan","jenjang":"SD/MI",' +
        '"model_pembelajaran":"Problem Based Learning","tanggal_rekaman":"2025-03-04",' +
        '"catatan":"","tipe_input":"video","content_id":null}',
    );
  });

  it('has a text form with null for the absent content id', () => {
    expect(String(metadata)).toBe(
      'UploadMetadata(filename: kelas-5a.mp4, totalSize: 12582912, chunkSize: 5242880, ' +
        'mataPelajaran: Matematika, topik: Pecahan, jenjang: SD/MI, ' +
        'modelPembelajaran: Problem Based Learning, tanggalRekaman: 2025-03-04, catatan: , ' +
        'tipeInput: video, contentId: null)',
    );
  });

  it.each([
    { name: 'a March morning', date: new Date(2025, 2, 4, 9, 30), text: '2025-03-04' },
    { name: 'New Year', date: new Date(2020, 0, 1), text: '2020-01-01' },
    { name: 'one minute to midnight', date: new Date(2024, 11, 31, 23, 59), text: '2024-12-31' },
  ])('writes the local calendar day of $name', ({ date, text }) => {
    expect(formatRecordingDate(date)).toBe(text);
  });
});

describe('decoding the answers', () => {
  const init = {
    upload_id: 'u-1',
    total_chunks: 3,
    chunk_size: 5242880,
    expires_at: '2025-03-04T10:00:00Z',
  };
  const progress = { received_chunks: 1, total_chunks: 3, received_size: 5242880, total_size: 9 };

  it.each([
    {
      name: 'an init answer with a fractional chunk count',
      decode: () => UploadInitResponse.fromJson({ ...init, total_chunks: 3.7 }),
      expected: session,
    },
    {
      name: 'an init answer with a zoned, fractional expiry',
      decode: () =>
        UploadInitResponse.fromJson({ ...init, expires_at: '2025-03-04T17:00:00.000+07:00' }),
      expected: session,
    },
    {
      name: 'an init answer whose expiry has no seconds',
      decode: () => UploadInitResponse.fromJson({ ...init, expires_at: '2025-03-04T10:00Z' }),
      expected: session,
    },
    {
      name: 'a progress answer with an extra key',
      decode: () => UploadProgressResponse.fromJson({ ...progress, extra: true }),
      expected: new UploadProgressResponse({
        receivedChunks: 1,
        totalChunks: 3,
        receivedSize: 5242880,
        totalSize: 9,
      }),
    },
    {
      name: 'a complete answer with a float video id',
      decode: () => UploadCompleteResponse.fromJson({ video_id: 42.0, status: 'uploaded' }),
      expected: new UploadCompleteResponse({ videoId: 42, status: 'uploaded' }),
    },
  ])('decodes $name', ({ decode, expected }) => {
    const record = decode();
    expect(record.equals(expected)).toBe(true);
  });

  it('reads an expiry without a zone as local time', () => {
    const decoded = UploadInitResponse.fromJson({ ...init, expires_at: '2025-03-04T10:00:00' });
    expect(decoded.expiresAt.getTime()).toBe(new Date(2025, 2, 4, 10, 0, 0).getTime());
  });

  it.each([
    {
      name: 'a numeric upload id',
      decode: () => UploadInitResponse.fromJson({ ...init, upload_id: 7 }),
    },
    {
      name: 'an expiry that is not a date',
      decode: () => UploadInitResponse.fromJson({ ...init, expires_at: 'besok' }),
    },
    {
      name: 'an expiry with a malformed zone',
      decode: () =>
        UploadInitResponse.fromJson({ ...init, expires_at: '2025-03-04T10:00:00+07:00:00' }),
    },
    {
      name: 'an expiry that is a date alone',
      decode: () => UploadInitResponse.fromJson({ ...init, expires_at: '2025-03-04' }),
    },
    {
      name: 'a null chunk size',
      decode: () => UploadInitResponse.fromJson({ ...init, chunk_size: null }),
    },
    {
      name: 'a progress answer without received_size',
      decode: () => UploadProgressResponse.fromJson({ ...progress, received_size: undefined }),
    },
    {
      name: 'a complete answer with a text video id',
      decode: () => UploadCompleteResponse.fromJson({ video_id: '42', status: 'uploaded' }),
    },
    { name: 'a list instead of an object', decode: () => UploadCompleteResponse.fromJson([]) },
  ])('refuses $name with an error that is not an ApiException', ({ decode }) => {
    let failure: unknown;
    try {
      decode();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('encodes an answer back with its own keys', () => {
    expect(session.toJson()).toEqual({ ...init, expires_at: '2025-03-04T10:00:00.000Z' });
  });
});

describe('UploadState', () => {
  const uploading = (receivedBytes: number, uploadId = 'u-1'): UploadState =>
    UploadStates.uploading({
      session: new UploadInitResponse({ ...session, uploadId }),
      receivedChunks: 1,
      receivedBytes,
      totalBytes: 12582912,
    });

  it.each([
    { name: 'idle and idle', a: UploadStates.idle(), b: UploadStates.idle(), equal: true },
    { name: 'equal uploading states', a: uploading(10), b: uploading(10), equal: true },
    { name: 'uploading with other bytes', a: uploading(10), b: uploading(11), equal: false },
    {
      name: 'uploading in other sessions',
      a: uploading(10),
      b: uploading(10, 'u-2'),
      equal: false,
    },
    {
      name: 'idle and initializing',
      a: UploadStates.idle(),
      b: UploadStates.initializing(),
      equal: false,
    },
    { name: 'equal errors', a: UploadStates.error('x'), b: UploadStates.error('x'), equal: true },
    {
      name: 'other successes',
      a: UploadStates.success(1),
      b: UploadStates.success(2),
      equal: false,
    },
  ])('compares $name', ({ a, b, equal }) => {
    expect(UploadStates.equals(a, b)).toBe(equal);
  });

  it.each([
    { state: UploadStates.idle(), text: 'UploadState.idle()' },
    { state: UploadStates.finalizing(), text: 'UploadState.finalizing()' },
    { state: UploadStates.success(42), text: 'UploadState.success(videoId: 42)' },
    {
      state: UploadStates.error('Upload dibatalkan'),
      text: 'UploadState.error(message: Upload dibatalkan)',
    },
    {
      state: uploading(100),
      text:
        'UploadState.uploading(session: UploadInitResponse(uploadId: u-1, totalChunks: 3, ' +
        'chunkSize: 5242880, expiresAt: 2025-03-04T10:00:00.000Z), receivedChunks: 1, ' +
        'receivedBytes: 100, totalBytes: 12582912)',
    },
  ])('prints $text', ({ state, text }) => {
    expect(UploadStates.text(state)).toBe(text);
  });
});
