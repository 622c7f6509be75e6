import { QueryClient } from '@tanstack/query-core';
import { atom } from 'jotai';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A failed load is shown as it is; the teacher retries by pulling down.
        retry: false,
        // Read models live only while a screen watches them; the next watch loads again.
        gcTime: 0,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

/**
 * The container's query client, made when a read model is first watched: the login page never
 * needs one. Mounted as a provider would, for the online manager's resumes.
 */
export const queryClientProvider = atom(() => {
  const client = createQueryClient();
  client.mount();
  return client;
});
