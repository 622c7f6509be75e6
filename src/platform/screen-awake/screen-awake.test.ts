import { createScreenAwake } from '@/platform/screen-awake';
import { until } from '@/test-support/waiting';

/**
 * expo-keep-awake's Android half as ExpoKeepAwakeManager.kt runs it: one set of tags for the
 * process, and the screen-on flag on the window of the activity shown. Both calls look for the
 * activity first and, while there is none (the app left or the phone locked), reject before
 * they touch anything: a refused deactivate keeps its tag. activate sets the flag only when no
 * tag is held. A new activity (the teacher opens the app again) brings a window of its own,
 * without the flag. iOS never rejects.
 */
const mockPhone = {
  window: undefined as { screenOn: boolean } | undefined,
  tags: new Set<string>(),
  /** Calls answered so far, resolved or rejected. */
  settled: 0,
};

jest.mock('expo-keep-awake', () => {
  const answer = async (method: string, change: (window: { screenOn: boolean }) => void) => {
    try {
      const window = mockPhone.window;
      if (!window) {
        throw Object.assign(
          new Error(
            `Call to function 'ExpoKeepAwake.${method}' has been rejected.\n→ Caused by: The current activity is no longer available`,
          ),
          { code: 'ERR_MISSING_ACTIVITY' },
        );
      }
      change(window);
    } finally {
      mockPhone.settled += 1;
    }
  };
  return {
    activateKeepAwakeAsync: (tag: string) =>
      answer('activate', (window) => {
        if (mockPhone.tags.size === 0) window.screenOn = true;
        mockPhone.tags.add(tag);
      }),
    deactivateKeepAwake: (tag: string) =>
      answer('deactivate', (window) => {
        if (mockPhone.tags.size === 1 && mockPhone.tags.has(tag)) window.screenOn = false;
        mockPhone.tags.delete(tag);
      }),
  };
});

const openActivity = () => (mockPhone.window = { screenOn: false });
const settled = (calls: number) => until(() => mockPhone.settled === calls);

let debug: jest.SpyInstance;
beforeEach(() => {
  Object.assign(mockPhone, { window: undefined, tags: new Set(), settled: 0 });
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('screen awake', () => {
  beforeEach(openActivity);

  it('keeps the screen on from a hold to the release of the same tag', async () => {
    const awake = createScreenAwake();
    awake.hold('upload');
    await settled(1);
    expect(mockPhone.window?.screenOn).toBe(true);

    awake.release('upload');
    await settled(2);
    expect(mockPhone.window?.screenOn).toBe(false);
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs a hold refused without an activity, and a release after it is harmless', async () => {
    const awake = createScreenAwake();
    mockPhone.window = undefined;
    expect(awake.hold('upload')).toBeUndefined();
    await until(() => debug.mock.calls.length === 1);
    expect(debug).toHaveBeenCalledWith(
      `[upload] keep-awake hold failed: Error: Call to function 'ExpoKeepAwake.activate' has been rejected.\n→ Caused by: The current activity is no longer available`,
    );

    const window = openActivity();
    awake.release('upload');
    await settled(2);
    expect(window.screenOn).toBe(false);
    // The next hold, with the activity back, keeps the screen on after all.
    awake.hold('upload');
    await settled(3);
    expect(window.screenOn).toBe(true);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('logs a release refused without an activity, and does not throw', async () => {
    const awake = createScreenAwake();
    awake.hold('upload');
    await settled(1);
    mockPhone.window = undefined;

    expect(awake.release('upload')).toBeUndefined();
    await until(() => debug.mock.calls.length === 1);
    expect(debug).toHaveBeenCalledWith(
      `[upload] keep-awake release failed: Error: Call to function 'ExpoKeepAwake.deactivate' has been rejected.\n→ Caused by: The current activity is no longer available`,
    );
  });
});

describe('screen awake on Android, across an activity that went away', () => {
  it('keeps the screen on for the next upload after a release refused while the app was swiped away', async () => {
    const awake = createScreenAwake();
    openActivity();
    awake.hold('upload');
    await settled(1);
    expect(mockPhone.window?.screenOn).toBe(true);

    // Swiped away: the activity goes, the foreground service carries the upload to its end.
    mockPhone.window = undefined;
    awake.release('upload');
    await until(() => debug.mock.calls.length === 1);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[upload\] keep-awake release failed: [^]*no longer available$/),
    );

    // The teacher opens the app again and starts the next upload.
    const window = openActivity();
    awake.hold('upload');
    await until(() => window.screenOn);
    awake.release('upload');
    await until(() => !window.screenOn && mockPhone.tags.size === 0);
  });

  it('goes on holding once an activity is back, after a hold that found none', async () => {
    const awake = createScreenAwake();
    awake.release('upload');
    awake.hold('upload');
    await settled(2);
    expect(mockPhone.tags).toEqual(new Set());

    const window = openActivity();
    awake.hold('upload');
    await until(() => window.screenOn);
    expect(mockPhone.tags).toEqual(new Set(['upload']));
  });

  it('keeps the order of a hold and the release right after it', async () => {
    const awake = createScreenAwake();
    mockPhone.window = undefined;
    awake.hold('upload');
    awake.release('upload');
    await settled(2);

    const window = openActivity();
    awake.hold('upload');
    awake.release('upload');
    await settled(5);
    expect(mockPhone.tags).toEqual(new Set());
    expect(window.screenOn).toBe(false);
  });
});
