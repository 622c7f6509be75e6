import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { Provider as JotaiProvider } from 'jotai';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useState } from 'react';

import { createAppStore } from '@/core/container/app-store';

export default function RootLayout() {
  const [store] = useState(() => createAppStore());
  return (
    <JotaiProvider store={store}>
      <QueryClientProvider client={store.get(queryClientAtom)}>
        <Slot />
      </QueryClientProvider>
    </JotaiProvider>
  );
}
