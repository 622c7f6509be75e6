import { atom } from 'jotai';

import { installScopedStore } from '@/core/storage/install-scoped-store';
import { SecureStorageService, StorageKeys } from '@/core/storage/secure-storage-service';
import { installMarkerAdapter, keyValueStoreAdapter } from '@/platform/adapters';

export const secureStorageServiceProvider = atom(
  (get) =>
    new SecureStorageService(
      installScopedStore(
        get(keyValueStoreAdapter),
        get(installMarkerAdapter),
        Object.values(StorageKeys),
      ),
    ),
);
