// For `jest.mock('expo-file-system', …)`: the app's documents folder in memory, with the File
// calls the journal makes, answering as the native module does (FileSystemFile.kt,
// FileSystemPath.kt and fsops/CopyMoveStrategy.kt on Android; FileSystemFile.swift and
// FileSystemPath.swift on iOS). The app can be killed at any step that changes the disk; reach
// the controls with `jest.requireMock`.

const DOCUMENTS = 'file:///data/user/0/id.tirka.guru/files/';

const killed = () => new Error('The app was killed');

export function expoFileSystemDocuments() {
  const files = new Map<string, Uint8Array>();
  /** Steps that change the disk until the kill; undefined when none is set. */
  let stepsLeft: number | undefined;
  let dead = false;

  /** One change of the disk; `cutShort` is what the step leaves when the kill comes during it. */
  const step = (change: () => void, cutShort?: () => void) => {
    if (dead) throw killed();
    if (stepsLeft === 0) {
      dead = true;
      cutShort?.();
      throw killed();
    }
    if (stepsLeft !== undefined) stepsLeft -= 1;
    change();
  };

  const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

  class File {
    uri: string;

    constructor(folder: { readonly uri: string }, name: string) {
      this.uri = `${folder.uri.replace(/\/$/, '')}/${name}`;
    }

    get exists(): boolean {
      return files.has(this.uri);
    }

    /** Creates the file if needed and replaces its bytes; not atomic on either platform. */
    write(content: string): void {
      const bytes = new TextEncoder().encode(content);
      step(
        () => files.set(this.uri, bytes),
        () => files.set(this.uri, bytes.subarray(0, Math.floor(bytes.length / 2))),
      );
    }

    /** As iOS's String(contentsOf:), which refuses bytes that are not UTF-8. */
    async text(): Promise<string> {
      const bytes = files.get(this.uri);
      if (!bytes) {
        throw new Error(`${pathOf(this.uri)}: open failed: ENOENT (No such file or directory)`);
      }
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    }

    delete(): void {
      if (!this.exists) {
        throw new Error(`Unable to delete file or directory: uri '${this.uri}' does not exist`);
      }
      step(() => files.delete(this.uri));
    }

    /** Onto a file: an existing one is deleted first with `overwrite`, else the move throws. */
    async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
      const bytes = files.get(this.uri);
      if (!bytes) {
        throw new Error(`${pathOf(this.uri)}: open failed: ENOENT (No such file or directory)`);
      }
      if (destination.exists) {
        if (!options.overwrite) throw new Error('Destination already exists');
        step(() => files.delete(destination.uri));
      }
      step(() => {
        files.delete(this.uri);
        files.set(destination.uri, bytes);
      });
      this.uri = destination.uri;
    }
  }

  const disk = {
    /** A file in the documents folder, as some other version or a broken disk left it. */
    put(name: string, bytes: Uint8Array): void {
      files.set(`${DOCUMENTS}${name}`, bytes);
    },
    /** The app dies at the change of the disk after `steps` more. */
    killAfter(steps: number): void {
      stepsLeft = steps;
    },
    /** The app starts again over the same files. */
    restart(): void {
      dead = false;
      stepsLeft = undefined;
    },
    erase(): void {
      files.clear();
      disk.restart();
    },
  };

  return { File, Paths: { document: { uri: DOCUMENTS } }, disk };
}

export type ExpoFileSystemDocuments = ReturnType<typeof expoFileSystemDocuments>;
