import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from '@/core/diagnostics/debug-log';
import { type ScreenAwake } from '@/platform/screen-awake/screen-awake';

/**
 * The screen-on flag of the app's window on Android, the idle timer on iOS, a wake lock in
 * browsers that have one. Android rejects while no activity is shown; the next hold sets it.
 */
export function createScreenAwake(): ScreenAwake {
  const logFailure = (what: string) => (error: unknown) =>
    debugLog(`[upload] keep-awake ${what} failed: ${String(error)}`);
  return {
    hold: (tag) => void activateKeepAwakeAsync(tag).catch(logFailure('hold')),
    release: (tag) => void deactivateKeepAwake(tag).catch(logFailure('release')),
  };
}
