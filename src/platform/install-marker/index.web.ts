import { type InstallMarker } from '@/platform/install-marker/install-marker';

/** A browser's storage goes with the site's data: nothing outlives it to be cleared. */
export function createInstallMarker(): InstallMarker {
  return { isMarked: async () => true, mark: async () => undefined };
}
