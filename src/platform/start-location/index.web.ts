import { type StartLocation, startLocationOnce } from '@/platform/start-location/start-location';

// Read when created, at start-up: the router replaces the address while the session restores.
// The static render at build time has no address.
export function createStartLocation(): StartLocation {
  const address = typeof window === 'undefined' ? undefined : window.location;
  return startLocationOnce(address && address.pathname + address.search);
}
