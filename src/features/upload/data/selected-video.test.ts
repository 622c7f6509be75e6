import { AppStrings } from '@/core/l10n/app-strings';
import {
  selectedVideo,
  validateVideo,
  videoExtension,
  videoNameOf,
} from '@/features/upload/data/selected-video';

const LIST = '.mp4, .mov, .mkv, .avi, .webm';

describe('videoNameOf', () => {
  it.each`
    name                        | path                                             | expected
    ${'a phone file path'}      | ${'file:///data/cache/ImagePicker/kelas-5a.mp4'} | ${'kelas-5a.mp4'}
    ${'a content URI'}          | ${'content://media/external/video/media/1234'}   | ${'1234'}
    ${'a bare name'}            | ${'rekaman.mov'}                                 | ${'rekaman.mov'}
    ${'backslashes kept whole'} | ${'C:\\video\\kelas.mp4'}                        | ${'C:\\video\\kelas.mp4'}
    ${'a trailing slash'}       | ${'folder/'}                                     | ${''}
    ${'a picked browser file'}  | ${'picked/3/Pelajaran IPA.webm'}                 | ${'Pelajaran IPA.webm'}
  `('takes the last segment of $name', ({ path, expected }) => {
    expect(videoNameOf(path)).toBe(expected);
  });
});

describe('selectedVideo', () => {
  // The cache copies the pickers hand over: Android names every video "<uuid>.mp4".
  const ANDROID_COPY = 'file:///data/user/0/id.tirka.guru/cache/ImagePicker/3f1c2b9e.mp4';
  const IOS_COPY =
    'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/ImagePicker/7D2E.mov';
  it.each`
    name                                        | path            | facts                                                         | expected
    ${'an Android gallery pick of a .mkv'}      | ${ANDROID_COPY} | ${{ fileName: 'Kelas 8B.mkv', mimeType: 'video/x-matroska' }} | ${'Kelas 8B.mkv'}
    ${'a name without extension, by its type'}  | ${ANDROID_COPY} | ${{ fileName: 'Kelas 8B', mimeType: 'video/webm' }}           | ${'Kelas 8B.webm'}
    ${'a name without extension of a odd type'} | ${ANDROID_COPY} | ${{ fileName: 'Kelas 8B', mimeType: 'video/x-flv' }}          | ${'Kelas 8B'}
    ${'an iOS camera recording, no file name'}  | ${IOS_COPY}     | ${{ fileName: null, mimeType: 'video/quicktime' }}            | ${'7D2E.mov'}
    ${'nothing from the picker'}                | ${ANDROID_COPY} | ${{}}                                                         | ${'3f1c2b9e.mp4'}
  `('names $name', ({ path, facts, expected }) => {
    expect(selectedVideo(path, 10, facts)).toEqual({ path, name: expected, sizeBytes: 10 });
  });
});

describe('videoExtension', () => {
  it.each`
    name                    | file           | expected
    ${'upper case'}         | ${'Kelas.MP4'} | ${'.mp4'}
    ${'several dots'}       | ${'a.b.mov'}   | ${'.mov'}
    ${'a trailing dot'}     | ${'kelas.'}    | ${'.'}
    ${'no dot'}             | ${'rekaman'}   | ${undefined}
    ${'a leading dot only'} | ${'.webm'}     | ${'.webm'}
  `('gives $expected for $name', ({ file, expected }) => {
    expect(videoExtension(file)).toBe(expected);
  });
});

describe('validateVideo', () => {
  const id = new AppStrings('id');
  const en = new AppStrings('en');
  it.each`
    name                                  | file             | size          | strings | expected
    ${'exactly 5 GB'}                     | ${'kelas.mp4'}   | ${5368709120} | ${id}   | ${undefined}
    ${'one byte over 5 GB'}               | ${'kelas.mp4'}   | ${5368709121} | ${id}   | ${'Ukuran file melebihi batas maksimum 5 GB.'}
    ${'one byte over 5 GB, in English'}   | ${'kelas.mp4'}   | ${5368709121} | ${en}   | ${'File size exceeds the 5 GB maximum.'}
    ${'too large and of a wrong format'}  | ${'rekaman.3gp'} | ${6e9}        | ${id}   | ${'Ukuran file melebihi batas maksimum 5 GB.'}
    ${'a .3gp file'}                      | ${'rekaman.3gp'} | ${1000}       | ${id}   | ${`Format .3gp tidak didukung. Gunakan ${LIST}.`}
    ${'a .3gp file, in English'}          | ${'rekaman.3gp'} | ${1000}       | ${en}   | ${`Format .3gp isn't supported. Use ${LIST}.`}
    ${'no extension'}                     | ${'rekaman'}     | ${1000}       | ${id}   | ${`Format (tanpa ekstensi) tidak didukung. Gunakan ${LIST}.`}
    ${'no extension, in English'}         | ${'rekaman'}     | ${1000}       | ${en}   | ${`Format (no extension) isn't supported. Use ${LIST}.`}
    ${'an upper-case accepted extension'} | ${'KELAS.MOV'}   | ${1000}       | ${id}   | ${undefined}
    ${'an upper-case rejected extension'} | ${'KELAS.FLV'}   | ${1000}       | ${en}   | ${`Format .flv isn't supported. Use ${LIST}.`}
    ${'an empty file of a good format'}   | ${'kosong.webm'} | ${0}          | ${id}   | ${undefined}
  `('$name', ({ file, size, strings, expected }) => {
    expect(validateVideo(selectedVideo(`/videos/${file}`, size), strings)).toBe(expected);
  });
});
