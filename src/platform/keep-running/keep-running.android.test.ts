// First of all: the library takes its native module when it loads.
// eslint-disable-next-line import/no-duplicates
import '@/platform/keep-running/test-support/android-foreground-service';

import { Platform } from 'react-native';

import { createKeepRunning as createAndroidKeepRunning } from '@/platform/keep-running/index.android';
import { type KeepRunning } from '@/platform/keep-running/keep-running';
// eslint-disable-next-line import/no-duplicates
import { androidService } from '@/platform/keep-running/test-support/android-foreground-service';

const notice = {
  title: 'Mengunggah video',
  text: 'Video pembelajaran tetap terkirim.',
  accentColor: '#F5B82E',
};
const started = `start ${notice.title}: ${notice.text}`;

// The library's own calls between ours and the native module take a few turns.
const settle = async () => {
  // setImmediate fires after the promise callbacks already queued, so each turn lets the chain of
  // awaits move on. Ten turns take far less than the ten-second deadline in runService.
  for (let turn = 0; turn < 10; turn += 1) await new Promise(setImmediate);
};

/** Once our calls have reached it, Android has the service show its notification. */
const showNotification = async () => {
  await settle();
  androidService.showNotification();
  await settle();
};

describe('keeping the app running on Android', () => {
  // Every service a test leaves held is released after it, as the app releases its one, and
  // shown, so none waits out the notification's deadline.
  const created: KeepRunning[] = [];
  // Shadows the imported factory's plain name, so a test cannot create an instance that afterEach
  // misses.
  const createKeepRunning = () => {
    const keepRunning = createAndroidKeepRunning();
    created.push(keepRunning);
    return keepRunning;
  };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    androidService.reset();
  });
  afterEach(async () => {
    // splice(0) also empties the list, so the next test starts with none.
    for (const keepRunning of created.splice(0)) keepRunning.release();
    await showNotification();
  });

  it('runs a data-sync foreground service with the notice while held', async () => {
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    await showNotification();
    expect(androidService.events).toEqual([started, 'notification']);
    keepRunning.release();
    await settle();
    expect(androidService.events).toEqual([started, 'notification', 'stop']);
  });

  it('stops a service released at once only after it has shown its notification', async () => {
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    keepRunning.release();
    await settle();
    // The run is already past its wait for the release and now waits for the task to begin. A stop
    // here would be recorded as a crash.
    expect(androidService.events).toEqual([started]);
    androidService.showNotification();
    await settle();
    expect(androidService.events).toEqual([started, 'notification', 'stop']);
  });

  it('starts the next service once the last one has stopped', async () => {
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    keepRunning.release();
    keepRunning.hold({ ...notice, title: 'Uploading video' });
    // The first call shows the first service, whose stop lets the queued run start. The second
    // call shows that one, which is still held and so has no stop in the list.
    await showNotification();
    await showNotification();
    expect(androidService.events).toEqual([
      started,
      'notification',
      'stop',
      `start Uploading video: ${notice.text}`,
      'notification',
    ]);
  });

  it('leaves no notification behind when Android ends the process during an upload', async () => {
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    await showNotification();
    // Had the installed Java left the restart to its superclass, "restarted: …" and "stop" would
    // follow here.
    androidService.killProcess();
    // The next start has no upload busy: no service, and so no "Mengunggah video".
    expect(androidService.events).toEqual([started, 'notification', 'process died']);
  });

  it("logs Android's time limit and starts the next service when held again", async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    await showNotification();
    androidService.reachTimeLimit();
    expect(debug).toHaveBeenCalledWith(
      "[upload] background service ended at Android's time limit; the upload goes on as a background app",
    );
    // Ends the run that still waits on its release. Its own stop finds no service and records
    // nothing, so the single "stop" below comes from the time limit.
    keepRunning.release();
    keepRunning.hold(notice);
    await showNotification();
    expect(androidService.events).toEqual([
      started,
      'notification',
      'time limit',
      'stop',
      started,
      'notification',
    ]);
    // One message in all: the second run adds no duplicate, and stopping an already ended service
    // is no failure.
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('logs a service Android would not start, and starts the next one', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    androidService.resources.delete('drawable/notification_icon');
    const keepRunning = createKeepRunning();
    keepRunning.hold(notice);
    // The first start must fail before the icon is back, or it would succeed.
    await settle();
    // reset() does not restore the resources, so later tests need this too.
    androidService.resources.add('drawable/notification_icon');
    keepRunning.release();
    keepRunning.hold(notice);
    await settle();
    expect(debug).toHaveBeenCalledWith(
      '[upload] background service failed: Error: Task icon not found',
    );
    // The refused start threw before it was recorded; this one is the second hold's.
    expect(androidService.events).toEqual([started]);
    debug.mockRestore();
  });
});
