import { type PushCore } from '@/platform/push-core/push-core';

/** A push core for tests: `apps` initialised apps, and an optional failure of the initialisation. */
export function createInMemoryPushCore(options: { apps?: number; failure?: unknown } = {}) {
  let apps = options.apps ?? 0;
  const core = {
    initializeCalls: 0,
    hasApps: () => apps > 0,
    async initializeDefaultApp() {
      core.initializeCalls += 1;
      if (options.failure !== undefined) throw options.failure;
      apps += 1;
    },
  } satisfies PushCore & { initializeCalls: number };
  return core;
}
