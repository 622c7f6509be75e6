import { AppStrings } from '@/core/l10n/app-strings';
import { selectedVideo } from '@/features/upload/data/selected-video';
import {
  buildUploadMetadata,
  checkUploadForm,
  DEFAULT_JENJANG,
  fileSizeLine,
  recordingDateBounds,
  type UploadFormValues,
} from '@/features/upload/screens/form/upload-form-model';

const filled: UploadFormValues = {
  mataPelajaran: 'Matematika',
  topik: 'Pecahan',
  modelPembelajaran: 'Diskusi',
  catatan: '',
  jenjang: DEFAULT_JENJANG,
  tanggalRekaman: new Date(2025, 2, 4, 15, 30),
};

describe('checkUploadForm', () => {
  it.each`
    name                                 | values                                                                  | strings                 | errors
    ${'all texts empty'}                 | ${{ mataPelajaran: '', topik: '', modelPembelajaran: '', catatan: '' }} | ${new AppStrings('id')} | ${{ mataPelajaran: 'Wajib diisi', topik: 'Wajib diisi', modelPembelajaran: 'Wajib diisi' }}
    ${'a subject of spaces, in English'} | ${{ ...filled, mataPelajaran: '   ' }}                                  | ${new AppStrings('en')} | ${{ mataPelajaran: 'Required' }}
    ${'everything filled, notes empty'}  | ${filled}                                                               | ${new AppStrings('id')} | ${{}}
  `('$name', ({ values, strings, errors }) => {
    expect(checkUploadForm(values, strings)).toEqual(errors);
  });
});

describe('buildUploadMetadata', () => {
  const video = selectedVideo('file:///cache/kelas-8b.mp4', 12582912);

  it.each`
    name                                  | values                                                                               | fields
    ${'untouched level and empty notes'}  | ${filled}                                                                            | ${{ jenjang: 'SMP', catatan: '', tanggalRekaman: '2025-03-04' }}
    ${'texts trimmed on both ends'}       | ${{ ...filled, mataPelajaran: '  IPA ', topik: '\tGaya\n', catatan: ' Kelas 8B  ' }} | ${{ mataPelajaran: 'IPA', topik: 'Gaya', catatan: 'Kelas 8B' }}
    ${'the first recording day'}          | ${{ ...filled, jenjang: 'SD/MI', tanggalRekaman: new Date(2020, 0, 1) }}             | ${{ jenjang: 'SD/MI', tanggalRekaman: '2020-01-01' }}
    ${'the last day of a year, at 23:59'} | ${{ ...filled, tanggalRekaman: new Date(2024, 11, 31, 23, 59) }}                     | ${{ tanggalRekaman: '2024-12-31' }}
  `('$name', ({ values, fields }) => {
    const metadata = buildUploadMetadata(video, values);
    expect(metadata.toJson()).toMatchObject({
      filename: 'kelas-8b.mp4',
      total_size: 12582912,
      chunk_size: 5242880,
      tipe_input: 'video',
      content_id: null,
    });
    expect(metadata).toMatchObject(fields);
  });
});

describe('the file card and the date bounds', () => {
  it.each`
    size        | language | line
    ${12582912} | ${'id'}  | ${'12.0 MB · Maks 5 GB'}
    ${1048575}  | ${'id'}  | ${'1.0 MB · Maks 5 GB'}
    ${0}        | ${'en'}  | ${'0.0 MB · Max 5 GB'}
  `('shows $size bytes as "$line"', ({ size, language, line }) => {
    expect(fileSizeLine(size, new AppStrings(language))).toBe(line);
  });

  it('offers 1 January 2020 to today, time of day dropped', () => {
    expect(recordingDateBounds(new Date(2025, 5, 9, 18, 45))).toEqual({
      first: new Date(2020, 0, 1),
      last: new Date(2025, 5, 9),
    });
  });
});
