import { atom } from 'jotai';

import { appConfigProvider } from '@/core/config/app-config-provider';
import { ApiClient } from '@/core/network/api-client';
import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';

export const httpClientProvider = atom(
  (get) => new ApiClient(get(appConfigProvider).apiBaseUrl, get(secureStorageServiceProvider)),
);
