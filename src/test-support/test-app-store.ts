import { type AppStore, createAppStore, type PlatformOverrides } from '@/core/container/app-store';
import { provideSessionCode } from '@/features/signed-in/signed-in-app-provider';
import { createInMemoryConnectivity } from '@/platform/connectivity/in-memory-connectivity';
import { createNodeDigest } from '@/platform/digest/node-digest';
import { createInMemoryInstallMarker } from '@/platform/install-marker/in-memory-install-marker';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { createInMemoryKeepRunning } from '@/platform/keep-running/in-memory-keep-running';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { createInMemoryScreenAwake } from '@/platform/screen-awake/in-memory-screen-awake';
import { createInMemoryVideoPicker } from '@/platform/video-picker/in-memory-video-picker';

/** Nothing answers here: a test that does not name its backend gets its answers from fakes. */
export const UNANSWERED_API = 'http://127.0.0.1:9/api/v1';

/**
 * A fresh container for a test: the backend at `apiBaseUrl`, storage in memory holding
 * `stored`, and any adapter in `platform` in place of the real one (the storage too).
 */
export function createTestAppStore(
  options: {
    apiBaseUrl?: string;
    stored?: Record<string, string>;
    platform?: PlatformOverrides;
  } = {},
): AppStore {
  const { apiBaseUrl = UNANSWERED_API, stored = {}, platform = {} } = options;
  const store = createAppStore({
    config: { apiBaseUrl, googleServerClientId: 'server-client', googleIosClientId: 'ios-client' },
    platform: {
      keyValueStore: new InMemoryKeyValueStore(stored),
      screenAwake: createInMemoryScreenAwake(),
      keepRunning: createInMemoryKeepRunning(),
      installMarker: createInMemoryInstallMarker(),
      videoPicker: createInMemoryVideoPicker(),
      connectivity: createInMemoryConnectivity(),
      journalStore: createInMemoryJournalStore(),
      digest: createNodeDigest(),
      ...platform,
    },
  });
  provideSessionCode(store);
  return store;
}
