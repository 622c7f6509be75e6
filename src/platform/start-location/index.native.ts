import { type StartLocation, startLocationOnce } from '@/platform/start-location/start-location';

// A phone app starts at no location; a notification that launched it brings its own report link.
export function createStartLocation(): StartLocation {
  return startLocationOnce(undefined);
}
