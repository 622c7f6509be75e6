// Stands for expo-file-system in the phone path's bundle; the host picks the disk first.
import {
  createExpoFileSystemStandIn,
  type Disk,
} from '@/platform/file-access/test-support/expo-file-system-stand-in';

type StandIn = ReturnType<typeof createExpoFileSystemStandIn>;

export let File: StandIn['File'];
export let Directory: StandIn['Directory'];
export let Paths: StandIn['Paths'];
export let FileMode: StandIn['FileMode'];

export function chooseDisk(disk: Disk, cacheDirectory: string): void {
  ({ File, Directory, Paths, FileMode } = createExpoFileSystemStandIn(disk, { cacheDirectory }));
}
