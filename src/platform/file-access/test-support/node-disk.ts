import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';

import { type Disk } from '@/platform/file-access/test-support/expo-file-system-stand-in';

/** The stand-in's disk as folders and files of this machine. */
export const nodeDisk: Disk = {
  stat(path) {
    const stats = statSync(path, { throwIfNoEntry: false });
    return stats && { isDirectory: stats.isDirectory(), size: stats.size };
  },
  open(path) {
    const fd = openSync(path, 'r');
    return {
      read(position, length) {
        const bytes = new Uint8Array(length);
        const got = readSync(fd, bytes, 0, length, position);
        return got === length ? bytes : bytes.subarray(0, got);
      },
      close: () => closeSync(fd),
    };
  },
  writeFile: (path, bytes) => writeFileSync(path, bytes),
  makeDirectory: (path, intermediates) => mkdirSync(path, { recursive: intermediates }),
  remove: (path) => rmSync(path, { recursive: true }),
  list: (path) => readdirSync(path).sort(),
  modifiedAt: (path) => Math.floor(statSync(path).mtimeMs),
  rename: (from, to) => renameSync(from, to),
};
