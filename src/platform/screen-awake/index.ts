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
  // A release Android refused leaves its tag counted as held (ExpoKeepAwakeManager looks for
  // the activity before it forgets the tag), and a module that counts a tag never sets the flag
  // again: the next hold releases such tags first. Calls go in order, so a release never
  // overtakes the hold before it.
  const unreleased = new Set<string>();
  let calls = Promise.resolve();
  const inTurn = (call: () => Promise<void>, onFailure: (error: unknown) => void) => {
    calls = calls.then(call).catch(onFailure);
  };
  return {
    hold: (tag) =>
      inTurn(async () => {
        for (const stale of unreleased) {
          await deactivateKeepAwake(stale);
          unreleased.delete(stale);
        }
        await activateKeepAwakeAsync(tag);
      }, logFailure('hold')),
    release: (tag) =>
      inTurn(
        () => deactivateKeepAwake(tag),
        (error) => {
          unreleased.add(tag);
          logFailure('release')(error);
        },
      ),
  };
}
