import * as ImagePicker from 'expo-image-picker';

import { createVideoPicker } from '@/platform/video-picker/index.native';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/** An answer as the picker's native code builds it: a copy in the cache, named or not. */
const picked = (uri: string, facts: { fileName?: string | null; mimeType?: string } = {}) => ({
  canceled: false as const,
  assets: [{ uri, width: 1920, height: 1080, type: 'video' as const, ...facts }],
});
const ANDROID_COPY = 'file:///data/user/0/id.tirka.guru/cache/ImagePicker/3f1c2b9e.mp4';

beforeEach(() => {
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
    status: ImagePicker.PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
});

describe('phone video picker', () => {
  it('asks the gallery for one video as it is, without a permission prompt', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked(ANDROID_COPY, { fileName: 'Kelas 8B.mkv', mimeType: 'video/x-matroska' }),
    );
    expect(await createVideoPicker().pick('gallery')).toEqual({
      kind: 'picked',
      path: ANDROID_COPY,
      fileName: 'Kelas 8B.mkv',
      mimeType: 'video/x-matroska',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
        videoMaxDuration: 0,
        preferredAssetRepresentationMode: 'current',
      }),
    );
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('records with the rear camera and no duration limit once allowed', async () => {
    // iOS records in-process: no photo-library asset, so no file name.
    const copy =
      'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/ImagePicker/7D2E.mov';
    picker.launchCameraAsync.mockResolvedValue(
      picked(copy, { fileName: null, mimeType: 'video/quicktime' }),
    );
    expect(await createVideoPicker().pick('camera')).toEqual({
      kind: 'picked',
      path: copy,
      mimeType: 'video/quicktime',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], cameraType: 'back', videoMaxDuration: 0 }),
    );
  });

  it.each`
    name                          | source       | arrange                                                                                                                                                                | outcome
    ${'backing out'}              | ${'gallery'} | ${() => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })}                                                                            | ${{ kind: 'cancelled' }}
    ${'a refused camera'}         | ${'camera'}  | ${() => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false, status: ImagePicker.PermissionStatus.DENIED, canAskAgain: false, expires: 'never' })} | ${{ kind: 'failed', reason: 'permission', detail: 'camera: denied' }}
    ${'a phone without a camera'} | ${'camera'}  | ${() => picker.launchCameraAsync.mockRejectedValue(new Error('Camera not available'))}                                                                                 | ${{ kind: 'failed', reason: 'unavailable', detail: 'Error: Camera not available' }}
  `('answers $name without throwing', async ({ source, arrange, outcome }) => {
    arrange();
    expect(await createVideoPicker().pick(source)).toEqual(outcome);
    if (outcome.reason === 'permission') expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
