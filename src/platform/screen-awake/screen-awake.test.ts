import { createScreenAwake } from '@/platform/screen-awake';
import { until } from '@/test-support/waiting';

/**
 * expo-keep-awake as it runs on Android (ExpoKeepAwakeManager): the window's screen-on flag,
 * set by the first tag held and cleared by the release of the last. Both calls look for the
 * app's activity first and, while there is none (the app left or the phone locked), reject
 * without changing anything. iOS never rejects.
 */
const mockAndroid = {
  hasActivity: true,
  tags: new Set<string>(),
  screenOn: false,
  /** Calls answered so far, resolved or rejected. */
  settled: 0,
};

function mockMissingActivity(method: string): Error {
  const error = new Error(
    `Call to function 'ExpoKeepAwake.${method}' has been rejected.\n→ Caused by: The current activity is no longer available`,
  );
  return Object.assign(error, { code: 'ERR_MISSING_ACTIVITY' });
}

jest.mock('expo-keep-awake', () => {
  async function answer(method: string, change: () => void) {
    try {
      if (!mockAndroid.hasActivity) throw mockMissingActivity(method);
      change();
    } finally {
      mockAndroid.settled += 1;
    }
  }
  return {
    activateKeepAwakeAsync: (tag: string) =>
      answer('activate', () => {
        mockAndroid.screenOn = true;
        mockAndroid.tags.add(tag);
      }),
    deactivateKeepAwake: (tag: string) =>
      answer('deactivate', () => {
        if (mockAndroid.tags.size === 1 && mockAndroid.tags.has(tag)) mockAndroid.screenOn = false;
        mockAndroid.tags.delete(tag);
      }),
  };
});

describe('screen awake', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    Object.assign(mockAndroid, { hasActivity: true, tags: new Set(), screenOn: false, settled: 0 });
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  const settled = (calls: number) => until(() => mockAndroid.settled === calls);

  it('keeps the screen on from a hold to the release of the same tag', async () => {
    const awake = createScreenAwake();
    awake.hold('upload');
    await settled(1);
    expect(mockAndroid.screenOn).toBe(true);

    awake.release('upload');
    await settled(2);
    expect(mockAndroid.screenOn).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs a hold refused without an activity, and a release after it is harmless', async () => {
    const awake = createScreenAwake();
    mockAndroid.hasActivity = false;
    expect(awake.hold('upload')).toBeUndefined();
    await until(() => debug.mock.calls.length === 1);
    expect(debug).toHaveBeenCalledWith(
      `[upload] keep-awake hold failed: Error: Call to function 'ExpoKeepAwake.activate' has been rejected.\n→ Caused by: The current activity is no longer available`,
    );

    mockAndroid.hasActivity = true;
    awake.release('upload');
    await settled(2);
    expect(mockAndroid.screenOn).toBe(false);
    // The next hold, with the activity back, keeps the screen on after all.
    awake.hold('upload');
    await settled(3);
    expect(mockAndroid.screenOn).toBe(true);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('logs a release refused without an activity, and does not throw', async () => {
    const awake = createScreenAwake();
    awake.hold('upload');
    await settled(1);
    mockAndroid.hasActivity = false;

    expect(awake.release('upload')).toBeUndefined();
    await until(() => debug.mock.calls.length === 1);
    expect(debug).toHaveBeenCalledWith(
      `[upload] keep-awake release failed: Error: Call to function 'ExpoKeepAwake.deactivate' has been rejected.\n→ Caused by: The current activity is no longer available`,
    );
  });
});
