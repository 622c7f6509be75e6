import { createContext, type ReactNode, useContext } from 'react';

import { useStartedMark } from '@/core/components/app-started-mark';

// False only while the web build's page is its static HTML, shown before the app's script
// runs, when a field could take text the app would never see. Outside the root (tests) the
// app counts as started.
const AppStartedContext = createContext(true);

export const useAppStarted = () => useContext(AppStartedContext);

/**
 * Marks the app as started once React has taken over the page. Only what reads the mark
 * redraws when it turns. The page's controls work before that: a press on one is kept and
 * carried out then (see app-started-kept-input).
 */
export function AppStartedBoundary({ children }: { children: ReactNode }) {
  const isStarted = useStartedMark();
  return <AppStartedContext value={isStarted}>{children}</AppStartedContext>;
}
