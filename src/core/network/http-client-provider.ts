import { atom } from 'jotai';

import { appConfigProvider } from '@/core/config/app-config-provider';
import { ApiClient, DEFAULT_TIMEOUTS } from '@/core/network/api-client';
import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { chunkTransportAdapter } from '@/platform/later-adapters';

export const httpClientProvider = atom(
  (get) =>
    new ApiClient(
      get(appConfigProvider).apiBaseUrl,
      get(secureStorageServiceProvider),
      DEFAULT_TIMEOUTS,
      get(chunkTransportAdapter),
    ),
);
