import { createFileAccess } from '@/platform/file-access/index.native';

// The phone's file system, with a handle that hands out at most 1000 bytes per read, as a
// content provider may. Like Android's, a handle opened for writing (the default for file://
// paths) creates a missing file and is refused on a file the app may only read.
const mockDisk = new Map<string, Uint8Array>();
const mockReadOnly = new Set<string>();

jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r', ReadWrite: 'rw' },
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    open(mode = 'rw') {
      if (mode !== 'r') {
        if (mockReadOnly.has(this.uri)) throw new Error(`${this.uri}: open failed: EACCES`);
        if (!mockDisk.has(this.uri)) mockDisk.set(this.uri, new Uint8Array(0));
      }
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`Unable to open file '${this.uri}'`);
      return {
        offset: 0 as number | null,
        size: bytes.length,
        readBytes(length: number) {
          const start = this.offset ?? 0;
          const end = Math.min(start + Math.min(length, 1000), bytes.length);
          this.offset = end;
          return bytes.slice(start, end);
        },
        close: jest.fn(),
      };
    }
  },
}));

const text = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('latin1');

describe('phone file access', () => {
  const video = Uint8Array.from({ length: 5000 }, (_, i) => i % 251);
  beforeAll(() => {
    mockDisk.set('file:///video.mp4', video);
    mockDisk.set('content://media/video/7', video);
    mockReadOnly.add('content://media/video/7');
  });

  it('builds each chunk body as one exactly sized buffer, header, bytes and closing boundary', async () => {
    const file = await createFileAccess().open('file:///video.mp4');
    const bodies = [];
    for (const part of [
      { offset: 0, length: 2048, partName: 'chunk_0000' },
      { offset: 2048, length: 2048, partName: 'chunk_0001' },
      { offset: 4096, length: 904, partName: 'chunk_0002' },
    ]) {
      const body = await file.chunkBody(part);
      const boundary = /boundary=(.+)$/.exec(body.headers['Content-Type'])?.[1];
      expect(body.data).toBeInstanceOf(ArrayBuffer);
      const sent = text(body.data as ArrayBuffer);
      bodies.push(sent);
      expect(sent).toBe(
        `--${boundary}\r\n` +
          `Content-Disposition: form-data; name="chunk"; filename="${part.partName}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n' +
          Buffer.from(video.subarray(part.offset, part.offset + part.length)).toString('latin1') +
          `\r\n--${boundary}--\r\n`,
      );
    }
    expect(bodies[2].length).toBeLessThan(bodies[0].length);
    await file.close();
  });

  it.each([
    { name: 'a range past the end', position: 4500, length: 1000 },
    { name: 'a range starting beyond the end', position: 6000, length: 10 },
  ])('refuses $name instead of sending short bytes', async ({ position, length }) => {
    const file = await createFileAccess().open('file:///video.mp4');
    await expect(file.read(position, length)).rejects.toThrow('File berakhir lebih awal');
  });

  it('reads a video the app may only read', async () => {
    const file = await createFileAccess().open('content://media/video/7');
    expect(await file.read(4000, 1000)).toEqual(video.subarray(4000));
    await file.close();
  });

  it('reports a missing file when opening and measuring it, leaving nothing behind', async () => {
    const files = createFileAccess();
    await expect(files.open('file:///gone.mp4')).rejects.toThrow(
      "Unable to open file 'file:///gone.mp4'",
    );
    await expect(files.length('file:///gone.mp4')).rejects.toThrow('File tidak ditemukan');
  });
});
