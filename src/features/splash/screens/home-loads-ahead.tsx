import { useAtomValue } from 'jotai';

import { dashboardControllerProvider } from '@/features/dashboard/controller/dashboard-controller';

/**
 * Every signed-in start ends on the home (or above it): its dashboard loads from the moment
 * the session is known, while the splash still shows, and the home takes the same load over.
 */
export function HomeLoadsAhead() {
  useAtomValue(dashboardControllerProvider);
  return null;
}
