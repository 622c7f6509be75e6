/*
 * Holds the mark in one mutable field that both methods go through, so assigning `marked` directly
 * changes what `isMarked` answers.
 */
import { type InstallMarker } from '@/platform/install-marker/install-marker';

export type InMemoryInstallMarker = InstallMarker & { marked: boolean };

export function createInMemoryInstallMarker(marked = true): InMemoryInstallMarker {
  const marker = {
    marked,
    isMarked: async () => marker.marked,
    mark: async () => {
      marker.marked = true;
    },
  };
  return marker;
}
