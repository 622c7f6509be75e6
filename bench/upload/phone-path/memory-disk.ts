import { type Disk } from '@/platform/file-access/test-support/expo-file-system-stand-in';

/**
 * A disk for a VM without one: a video of `size` bytes read as fresh arrays (as the native
 * module hands them over), and files that keep only their length.
 */
export function memoryDisk(video: string, size: number): Disk {
  const files = new Map<string, number>([[video, size]]);
  const folders = new Set<string>(['/cache']);
  return {
    stat(path) {
      if (folders.has(path)) return { isDirectory: true, size: 0 };
      const length = files.get(path);
      return length === undefined ? undefined : { isDirectory: false, size: length };
    },
    open(path) {
      const length = files.get(path) ?? 0;
      return {
        read: (position, wanted) =>
          new Uint8Array(Math.max(0, Math.min(wanted, length - position))),
        close() {},
      };
    },
    writeFile: (path, bytes) => {
      files.set(path, bytes.length);
    },
    makeDirectory: (path) => {
      folders.add(path);
    },
    remove(path) {
      folders.delete(path);
      files.delete(path);
      for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
    },
  };
}
