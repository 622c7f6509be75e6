import { startTransition, useEffect, useState } from 'react';

import { carryOutKeptInput } from '@/core/components/app-started-kept-input';

/**
 * False while React hydrates the page's static HTML (and in that HTML itself), true from the
 * first update after it. The update is a transition: an urgent one would make React hydrate
 * every part of the page still waiting for it at once, in one long task, instead of in slices.
 * Once it is true the page is the app's, and what was pressed on it meanwhile is carried out.
 */
export function useStartedMark(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startTransition(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (started) carryOutKeptInput();
  }, [started]);
  return started;
}
