// For tests and benchmarks only: the part of expo-file-system the phone's file access uses, over
// a disk of our choosing, answering as the native module does on Android and iOS (read from
// FileSystemModule.kt, FileSystemFile.kt, FileSystemFile.swift and FileSystemFileHandle.swift).

export type DiskHandle = {
  /** Up to `length` bytes at `position`; fewer at the end, none past it. */
  read(position: number, length: number): Uint8Array;
  close(): void;
};

/** Where the stand-in keeps its files: a folder on this machine, or memory. */
export type Disk = {
  /** undefined when nothing is at `path`. */
  stat(path: string): { readonly isDirectory: boolean; readonly size: number } | undefined;
  open(path: string): DiskHandle;
  /** Creates or truncates the file; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): void;
  makeDirectory(path: string, intermediates: boolean): void;
  /** A folder goes with everything in it. */
  remove(path: string): void;
};

export type StandInOptions = {
  /** Where `Paths.cache` points. */
  readonly cacheDirectory: string;
  /** A content provider may hand out fewer bytes per read than asked for. */
  readonly maxBytesPerRead?: number;
  /** Files the app may only read, as the gallery's videos: any other mode is refused. */
  readonly readOnly?: ReadonlySet<string>;
};

const FileMode = {
  ReadWrite: 'rw',
  ReadOnly: 'r',
  WriteOnly: 'w',
  Append: 'wa',
  Truncate: 'wt',
} as const;

type Uri = string | { readonly uri: string };

const uriOf = (part: Uri) => (typeof part === 'string' ? part : part.uri);

function joinUris(parts: readonly Uri[]): string {
  const [first = '', ...rest] = parts.map(uriOf);
  return [first.replace(/\/+$/, ''), ...rest.map((part) => part.replace(/^\/+|\/+$/g, ''))].join(
    '/',
  );
}

const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

export function createExpoFileSystemStandIn(disk: Disk, options: StandInOptions) {
  const maxBytesPerRead = options.maxBytesPerRead ?? Infinity;

  class Entry {
    readonly uri: string;

    constructor(...uris: Uri[]) {
      this.uri = joinUris(uris);
    }

    protected get path(): string {
      return pathOf(this.uri);
    }
  }

  class FileHandle {
    private position = 0;
    private open = true;
    private readonly bytes: DiskHandle;

    constructor(
      private readonly path: string,
      private readonly mode: string,
    ) {
      this.bytes = disk.open(path);
    }

    get offset(): number | null {
      return this.open ? this.position : null;
    }

    set offset(offset: number | null) {
      if (offset !== null) this.position = offset;
    }

    get size(): number | null {
      return this.open ? (disk.stat(this.path)?.size ?? null) : null;
    }

    readBytes(length: number): Uint8Array {
      if (!this.open) throw new Error('file handle is closed');
      if (this.mode !== FileMode.ReadOnly && this.mode !== FileMode.ReadWrite) {
        throw new Error('File opened write-only');
      }
      const bytes = this.bytes.read(this.position, Math.min(length, maxBytesPerRead));
      this.position += bytes.length;
      return bytes;
    }

    close(): void {
      if (this.open) this.bytes.close();
      this.open = false;
    }
  }

  class File extends Entry {
    get exists(): boolean {
      return disk.stat(this.path)?.isDirectory === false;
    }

    get size(): number {
      return disk.stat(this.path)?.size ?? 0;
    }

    /** Without a mode a file:// path opens read-write, which creates a missing file. */
    open(mode: string = FileMode.ReadWrite): FileHandle {
      if (mode !== FileMode.ReadOnly) {
        if (options.readOnly?.has(this.uri)) {
          throw new Error(`${this.path}: open failed: EACCES (Permission denied)`);
        }
        if (!this.exists) disk.writeFile(this.path, new Uint8Array(0));
      }
      if (!this.exists) {
        throw new Error(`${this.path}: open failed: ENOENT (No such file or directory)`);
      }
      return new FileHandle(this.path, mode);
    }

    /** Creates the file if needed (not its folder) and replaces what it held. */
    write(content: Uint8Array | string): void {
      if (options.readOnly?.has(this.uri)) throw new Error(`Missing 'WRITE' permission`);
      disk.writeFile(
        this.path,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }

    delete(): void {
      if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
      disk.remove(this.path);
    }
  }

  class Directory extends Entry {
    get exists(): boolean {
      return disk.stat(this.path)?.isDirectory === true;
    }

    create(createOptions: { intermediates?: boolean; idempotent?: boolean } = {}): void {
      if (this.exists) {
        if (createOptions.idempotent) return;
        throw new Error(`Unable to create directory: '${this.uri}' already exists`);
      }
      disk.makeDirectory(this.path, createOptions.intermediates ?? false);
    }

    delete(): void {
      if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
      disk.remove(this.path);
    }
  }

  const Paths = {
    get cache() {
      return new Directory(`file://${options.cacheDirectory}`);
    },
  };

  return { File, Directory, Paths, FileMode };
}
