import * as ImagePicker from 'expo-image-picker';

import { createVideoPicker } from '@/platform/video-picker/index.native';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const picked = (uri: string) => ({
  canceled: false as const,
  assets: [{ uri, width: 0, height: 0 }],
});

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
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///cache/ImagePicker/a.mp4'));
    expect(await createVideoPicker().pick('gallery')).toEqual({
      kind: 'picked',
      path: 'file:///cache/ImagePicker/a.mp4',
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
    picker.launchCameraAsync.mockResolvedValue(picked('file:///cache/Camera/b.mov'));
    expect(await createVideoPicker().pick('camera')).toEqual({
      kind: 'picked',
      path: 'file:///cache/Camera/b.mov',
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
