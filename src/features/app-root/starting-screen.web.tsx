import { SplashView } from '@/features/splash/components/splash-view';

/**
 * The splash itself: this is what the page's static HTML holds, drawn before any script runs.
 * It reads no storage and no browser state, so the page renders at build time and hydrates.
 */
export function StartingScreen() {
  return <SplashView />;
}
