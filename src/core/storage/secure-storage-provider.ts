import { atom } from 'jotai';

import { SecureStorageService } from '@/core/storage/secure-storage-service';
import { keyValueStoreAdapter } from '@/platform/adapters';

export const secureStorageServiceProvider = atom(
  (get) => new SecureStorageService(get(keyValueStoreAdapter)),
);
