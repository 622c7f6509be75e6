import { format } from 'date-fns/format';
import { dequal } from 'dequal';

import { recordText } from '@/core/records/record-text';
import { type RecordFields } from '@/features/upload/data/record-fields';

/** The chunk size the client proposes when it opens a session: 5 MiB. */
export const PROPOSED_CHUNK_SIZE = 5 * 1024 * 1024;

export type UploadMetadataFields = Omit<RecordFields<UploadMetadata>, 'contentId'> & {
  readonly contentId?: string | null;
};

/** What the client sends to open an upload session. */
export class UploadMetadata {
  readonly filename: string;
  readonly totalSize: number;
  readonly chunkSize: number;
  readonly mataPelajaran: string;
  readonly topik: string;
  readonly jenjang: string;
  readonly modelPembelajaran: string;
  readonly tanggalRekaman: string;
  readonly catatan: string;
  readonly tipeInput: string;
  readonly contentId: string | null;

  constructor(fields: UploadMetadataFields) {
    this.filename = fields.filename;
    this.totalSize = fields.totalSize;
    this.chunkSize = fields.chunkSize;
    this.mataPelajaran = fields.mataPelajaran;
    this.topik = fields.topik;
    this.jenjang = fields.jenjang;
    this.modelPembelajaran = fields.modelPembelajaran;
    this.tanggalRekaman = fields.tanggalRekaman;
    this.catatan = fields.catatan;
    this.tipeInput = fields.tipeInput;
    this.contentId = fields.contentId ?? null;
    Object.freeze(this);
  }

  /** All eleven keys, always, in the backend's order; an absent value is null, never left out. */
  toJson(): Record<string, string | number | null> {
    return {
      filename: this.filename,
      total_size: this.totalSize,
      chunk_size: this.chunkSize,
      mata_pelajaran: this.mataPelajaran,
      topik: this.topik,
      jenjang: this.jenjang,
      model_pembelajaran: this.modelPembelajaran,
      tanggal_rekaman: this.tanggalRekaman,
      catatan: this.catatan,
      tipe_input: this.tipeInput,
      content_id: this.contentId,
    };
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    return recordText('UploadMetadata', {
      filename: this.filename,
      totalSize: this.totalSize,
      chunkSize: this.chunkSize,
      mataPelajaran: this.mataPelajaran,
      topik: this.topik,
      jenjang: this.jenjang,
      modelPembelajaran: this.modelPembelajaran,
      tanggalRekaman: this.tanggalRekaman,
      catatan: this.catatan,
      tipeInput: this.tipeInput,
      contentId: this.contentId,
    });
  }
}

/** The recording day as the backend wants it: the local calendar day, time of day dropped. */
export function formatRecordingDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
