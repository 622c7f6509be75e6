import BackgroundService from 'react-native-background-actions';

import { debugLog } from '@/core/diagnostics/debug-log';
import { type KeepRunning, type RunningNotice } from '@/platform/keep-running/keep-running';

// How long Android gives a service started in the foreground to show its notification.
const FOREGROUND_DEADLINE_MS = 10_000;

const logFailure = (error: unknown) =>
  debugLog(`[upload] background service failed: ${String(error)}`);

// Android 15 ends a data-sync service after six hours a day; the service (patched, see
// patches/) says so with the library's "expiration" event. The process lives on as a
// background app, and the upload in it, until Android ends it.
const logTimeLimit = () =>
  debugLog(
    "[upload] background service ended at Android's time limit; the upload goes on as a background app",
  );

/**
 * A foreground service of the "data sync" type with an ongoing notification
 * (react-native-background-actions). While it runs Android counts the app as in use: it does
 * not end the process in the background, and React Native's timers (the retry wait, the request
 * budget) keep firing, which they stop doing once no activity is shown and no headless task runs
 * (JavaTimerManager). Android never starts the service again after its process died (patched,
 * see patches/): nothing would be behind its notification.
 */
export function createKeepRunning(): KeepRunning {
  // One service at a time: the next starts once the last has stopped.
  let lastRun: Promise<void> = Promise.resolve();
  let releaseHeld: (() => void) | undefined;
  return {
    hold(notice) {
      releaseHeld?.();
      const released = new Promise<void>((resolve) => {
        releaseHeld = resolve;
      });
      lastRun = lastRun.then(() => runService(notice, released)).catch(logFailure);
    },
    release() {
      releaseHeld?.();
      releaseHeld = undefined;
    },
  };
}

async function runService(notice: RunningNotice, released: Promise<void>): Promise<void> {
  let begun = () => {};
  const inForeground = new Promise<void>((resolve) => {
    begun = resolve;
  });
  // Android runs the service's task once the service shows its notification. The task never
  // ends by itself: the service is stopped from here.
  const task = () => {
    begun();
    return new Promise<void>(() => {});
  };
  BackgroundService.on('expiration', logTimeLimit);
  try {
    await BackgroundService.start(task, {
      taskName: 'upload',
      taskTitle: notice.title,
      taskDesc: notice.text,
      taskIcon: { name: 'notification_icon', type: 'drawable' },
      color: notice.accentColor,
      foregroundServiceType: ['dataSync'],
    });
    await released;
  } finally {
    BackgroundService.off('expiration', logTimeLimit);
  }
  // A service stopped before it shows its notification ends the app. Past the deadline it has
  // either shown it or stopped itself (Android refused it).
  let deadline: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    inForeground,
    new Promise<void>((resolve) => {
      deadline = setTimeout(resolve, FOREGROUND_DEADLINE_MS);
    }),
  ]);
  clearTimeout(deadline);
  await BackgroundService.stop();
}
