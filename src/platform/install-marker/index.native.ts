import { File, Paths } from 'expo-file-system';

import { type InstallMarker } from '@/platform/install-marker/install-marker';

/** An empty file among the app's documents, which iOS and Android delete with the app. */
export function createInstallMarker(): InstallMarker {
  const file = () => new File(Paths.document, 'installed');
  return {
    isMarked: async () => file().exists,
    mark: async () => file().create({ overwrite: true }),
  };
}
