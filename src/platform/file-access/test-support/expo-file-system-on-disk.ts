import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  createExpoFileSystemStandIn,
  type Room,
} from '@/platform/file-access/test-support/expo-file-system-stand-in';
import { uploadTaskOverHttp } from '@/platform/file-access/test-support/ios-upload-task';
import { nodeDisk } from '@/platform/file-access/test-support/node-disk';

/**
 * For `jest.mock('expo-file-system', …)`: the stand-in over a fresh temporary folder, with the
 * phone's cache and documents inside it, and the library's upload task as it sends on iOS.
 * Reach the controls with `jest.requireMock`.
 */
export function expoFileSystemOnDisk(options: { maxBytesPerRead?: number } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'tirka-phone-'));
  const cacheDirectory = join(root, 'cache');
  const documentDirectory = join(root, 'files');
  mkdirSync(cacheDirectory);
  mkdirSync(documentDirectory);
  const readOnly = new Set<string>();
  const room: Room = { bytes: Infinity };
  return {
    ...createExpoFileSystemStandIn(nodeDisk, {
      cacheDirectory,
      documentDirectory,
      readOnly,
      room,
      ...options,
    }),
    ...uploadTaskOverHttp(room),
    /** The phone's own files: a path here is file:// followed by it. */
    root,
    cacheDirectory,
    documentDirectory,
    readOnly,
    /** What the disk has left for new bytes; set it to fill the disk. */
    room,
    removeAll: () => rmSync(root, { recursive: true, force: true }),
  };
}

export type ExpoFileSystemOnDisk = ReturnType<typeof expoFileSystemOnDisk>;
