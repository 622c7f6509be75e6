import { createInstallMarker } from '@/platform/install-marker/index.native';

// The app's documents folder, which the phone deletes with the app.
const mockDocuments = new Set<string>();

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///var/mobile/Containers/Data/Application/A1/Documents/' } },
  File: class {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    get exists() {
      return mockDocuments.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      // As the native module: creating a file that exists fails unless told to overwrite.
      if (this.exists && !options.overwrite)
        throw new Error('Unable to create file: it already exists');
      mockDocuments.add(this.uri);
    }
  },
}));

describe('phone install marker', () => {
  it('is absent after an install and present once marked, marked again without failing', async () => {
    const marker = createInstallMarker();
    await expect(marker.isMarked()).resolves.toBe(false);
    await marker.mark();
    await expect(marker.isMarked()).resolves.toBe(true);
    await expect(marker.mark()).resolves.toBeUndefined();
  });
});
