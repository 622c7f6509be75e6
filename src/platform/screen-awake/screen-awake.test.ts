import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { createScreenAwake } from '@/platform/screen-awake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

describe('screen awake', () => {
  it('holds and releases by tag', () => {
    const awake = createScreenAwake();
    awake.hold('upload');
    awake.release('upload');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('upload');
    expect(deactivateKeepAwake).toHaveBeenCalledWith('upload');
  });

  it('logs, and does not reject, where Android has no activity to keep on', async () => {
    // The module rejects while the app's activity is gone (the phone was locked or the app left).
    jest
      .mocked(activateKeepAwakeAsync)
      .mockRejectedValueOnce(new Error('Current activity not found'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    createScreenAwake().hold('upload');
    await new Promise(setImmediate);
    expect(debug).toHaveBeenCalledWith(
      '[upload] keep-awake hold failed: Error: Current activity not found',
    );
    debug.mockRestore();
  });
});
