import { type DebugLog, debugLog } from '@/core/diagnostics/debug-log';
import { type PushCore, PushCoreError } from '@/platform/push-core/push-core';

/** Brings the push-messaging core up; never fails, a broken core only breaks push later. */
export async function initPushCore(core: PushCore, log: DebugLog = debugLog): Promise<void> {
  try {
    if (core.hasApps()) {
      log('[firebase] already initialized (apps.isNotEmpty)');
      return;
    }
    await core.initializeDefaultApp();
    log('[firebase] initialized OK');
  } catch (error) {
    if (error instanceof PushCoreError && error.code === 'duplicate-app') {
      log('[firebase] duplicate-app (already initialized natively)');
    } else if (error instanceof PushCoreError) {
      log(`[firebase] init failed: ${error.code} ${error.message}`);
    } else {
      log(`[firebase] init failed: ${String(error)}`);
    }
  }
}
