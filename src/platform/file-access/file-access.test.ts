import { mkdirSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { StorageFullError } from '@/platform/file-access/file-access';
import { createFileAccess } from '@/platform/file-access/index.native';
import { type ExpoFileSystemOnDisk } from '@/platform/file-access/test-support/expo-file-system-on-disk';

// The phone's file system on this machine's disk, with handles that hand out at most 1000 bytes
// per read, as a content provider may.
jest.mock('expo-file-system', () =>
  jest
    .requireActual('@/platform/file-access/test-support/expo-file-system-on-disk')
    .expoFileSystemOnDisk({ maxBytesPerRead: 1000 }),
);

const phone = jest.requireMock<ExpoFileSystemOnDisk>('expo-file-system');

type NativeFilePart = { uri: string; name: string; type: string };

/** What React Native's FormData holds: [field, value] pairs. */
const partsOf = (form: unknown) => (form as { _parts: [string, NativeFilePart][] })._parts;

const fromUri = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

afterAll(() => phone.removeAll());

describe('phone file access', () => {
  const video = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
  const videoUri = `file://${join(phone.root, 'video.mp4')}`;
  const galleryUri = `file://${join(phone.root, 'gallery-7.mp4')}`;
  beforeAll(() => {
    writeFileSync(fromUri(videoUri), video);
    writeFileSync(fromUri(galleryUri), video);
    phone.readOnly.add(galleryUri);
  });

  const chunkFiles = () =>
    readdirSync(phone.cacheDirectory, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);

  it('sends each chunk as a file part written once to the cache, gone with the next chunk and at close', async () => {
    const file = await createFileAccess().open(videoUri);
    const parts = [
      { offset: 0, length: 2048, partName: 'chunk_0000' },
      { offset: 2048, length: 2048, partName: 'chunk_0001' },
      { offset: 4096, length: 904, partName: 'chunk_0002' },
    ];
    for (const part of parts) {
      const body = await file.chunkBody(part);
      expect(body.headers).toEqual({});
      const [[field, value], ...others] = partsOf((body as { data: unknown }).data);
      expect(others).toEqual([]);
      expect([field, value.name, value.type]).toEqual([
        'chunk',
        part.partName,
        'application/octet-stream',
      ]);
      expect(value.uri.endsWith(`/${part.partName}`)).toBe(true);
      expect(new Uint8Array(readFileSync(fromUri(value.uri)))).toEqual(
        video.subarray(part.offset, part.offset + part.length),
      );
      expect(chunkFiles()).toEqual([part.partName]);
    }
    await file.close();
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });

  it('removes the chunk file when the video is closed after a failed chunk', async () => {
    const file = await createFileAccess().open(videoUri);
    await file.chunkBody({ offset: 0, length: 3000, partName: 'chunk_0000' });
    await expect(
      file.chunkBody({ offset: 4500, length: 1000, partName: 'chunk_0001' }),
    ).rejects.toThrow('File berakhir lebih awal');
    await file.close();
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });

  it.each([
    { name: 'a range past the end', position: 4500, length: 1000 },
    { name: 'a range starting beyond the end', position: 6000, length: 10 },
  ])('refuses $name instead of sending short bytes', async ({ position, length }) => {
    const file = await createFileAccess().open(videoUri);
    await expect(file.read(position, length)).rejects.toThrow('File berakhir lebih awal');
    await file.close();
  });

  it('reads a video the app may only read', async () => {
    const file = await createFileAccess().open(galleryUri);
    expect(await file.read(2500, 2500)).toEqual(video.subarray(2500));
    await file.close();
  });

  it('reports a missing file when opening and measuring it, leaving nothing behind', async () => {
    const files = createFileAccess();
    const gone = `file://${join(phone.root, 'gone.mp4')}`;
    await expect(files.open(gone)).rejects.toThrow('ENOENT');
    await expect(files.length(gone)).rejects.toThrow('File tidak ditemukan');
    expect(readdirSync(phone.root).sort()).toEqual([
      'cache',
      'files',
      'gallery-7.mp4',
      'video.mp4',
    ]);
  });

  it.each([
    { name: 'keeps only what fits', room: 1000 },
    { name: 'has no room at all', room: 0 },
  ])('ends at once with a full disk when the disk $name of a chunk file', async ({ room }) => {
    const file = await createFileAccess().open(videoUri);
    phone.room.bytes = room;
    try {
      const failure = await file
        .chunkBody({ offset: 0, length: 2048, partName: 'chunk_0000' })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StorageFullError);
      expect((failure as Error).message).toBe('Ruang HP penuh');
    } finally {
      phone.room.bytes = Infinity;
    }
    await file.close();
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });
});

describe('what an earlier run left in the cache', () => {
  const inCache = (path: string) => join(phone.cacheDirectory, path);
  const put = (path: string, { earlierRun }: { earlierRun: boolean }) => {
    mkdirSync(dirname(inCache(path)), { recursive: true });
    writeFileSync(inCache(path), 'bytes');
    if (earlierRun) utimesSync(inCache(path), new Date(2000, 0, 1), new Date(2000, 0, 1));
  };
  const cacheFiles = () =>
    readdirSync(phone.cacheDirectory, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(phone.cacheDirectory, join(entry.parentPath, entry.name)))
      .sort();
  beforeEach(() => {
    rmSync(phone.cacheDirectory, { recursive: true });
    mkdirSync(phone.cacheDirectory);
  });

  it("deletes an earlier run's chunk files and upload bodies, and keeps this run's, the kept files and the picker's", async () => {
    const files = createFileAccess();
    const open = await files.open(`file://${join(phone.root, 'video.mp4')}`);
    await open.chunkBody({ offset: 0, length: 1000, partName: 'chunk_0000' });
    const ownChunk = cacheFiles()[0];
    // The native upload task's bodies: one of a task killed with the last run, one in flight.
    put('uploads/5E0C7A4B-killed', { earlierRun: true });
    put('uploads/9A1F3D22-in-flight', { earlierRun: false });
    put('upload-chunks-lq0x1-abc/chunk_0007', { earlierRun: true });
    put('upload-chunks-lq0x2-def/chunk_0003', { earlierRun: true });
    put('uploads/1B2C3D4E-kept', { earlierRun: true });
    put('ImagePicker/3f1c2b9e.mp4', { earlierRun: true });

    await files.removeLeftovers([
      `file://${inCache('upload-chunks-lq0x2-def/chunk_0003')}`,
      `file://${inCache('uploads/1B2C3D4E-kept')}`,
    ]);

    expect(cacheFiles()).toEqual(
      [
        'ImagePicker/3f1c2b9e.mp4',
        ownChunk,
        'upload-chunks-lq0x2-def/chunk_0003',
        'uploads/1B2C3D4E-kept',
        'uploads/9A1F3D22-in-flight',
      ].sort(),
    );
    await open.close();
  });

  it('does nothing where nothing was left, and never rejects', async () => {
    await expect(createFileAccess().removeLeftovers([])).resolves.toBeUndefined();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      createFileAccess().removeLeftovers(['file:///cache/%E0%A4%A/chunk_0001']),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[upload\] leftovers not removed: /),
    );
    debug.mockRestore();
  });
});
