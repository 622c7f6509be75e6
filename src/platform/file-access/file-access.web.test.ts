import { createFileAccess } from '@/platform/file-access/index.web';

// jsdom's Blob has no arrayBuffer(); FileReader reads it as a browser would.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });

describe('browser file access', () => {
  const video = new Blob([Uint8Array.from({ length: 3000 }, (_, i) => i % 199)], {
    type: 'video/mp4',
  });

  it('sends a chunk as a Blob slice in a real form, without reading it', async () => {
    const files = createFileAccess();
    files.adoptPickedFile('blob:http://127.0.0.1/abc', video);
    expect(await files.length('blob:http://127.0.0.1/abc')).toBe(3000);
    const file = await files.open('blob:http://127.0.0.1/abc');
    const body = await file.chunkBody({ offset: 1024, length: 1024, partName: 'chunk_0001' });
    expect(body.headers).toEqual({});
    const form = (body as { data: FormData }).data;
    const part = form.get('chunk') as File;
    expect([...form.keys()]).toEqual(['chunk']);
    expect([part.name, part.type, part.size]).toEqual([
      'chunk_0001',
      'application/octet-stream',
      1024,
    ]);
    expect(await bytesOf(part)).toEqual(await bytesOf(video.slice(1024, 2048)));
  });

  it('cannot open a path that was never picked', async () => {
    await expect(createFileAccess().open('blob:unknown')).rejects.toThrow('File tidak ditemukan');
  });
});
