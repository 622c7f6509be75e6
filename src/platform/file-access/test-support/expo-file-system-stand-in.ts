// For tests and benchmarks only: the part of expo-file-system the phone's file access and video
// picker use, over a disk of our choosing, answering as the native module does on Android and
// iOS (read from FileSystemModule.kt, FileSystemFile.kt, FileSystemPath.kt,
// fsops/CopyMoveStrategy.kt, FileSystemFile.swift and FileSystemFileHandle.swift).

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
  /** The names in a folder, for the stand-in to list; without it, listing fails. */
  list?(path: string): string[];
  /** When the file or folder was last written, in milliseconds since 1970. */
  modifiedAt?(path: string): number;
  /** Moves within the disk, as a rename does. */
  rename?(from: string, to: string): void;
};

/** The bytes a disk has left; a write takes from them. */
export type Room = { bytes: number };

export type StandInOptions = {
  /** Where `Paths.cache` points. */
  readonly cacheDirectory: string;
  /** Where `Paths.document` points. */
  readonly documentDirectory?: string;
  /** What the disk has left, Infinity unless given. */
  readonly room?: Room;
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

const lacking = (what: string) => new Error(`This stand-in's disk cannot ${what}`);

export function createExpoFileSystemStandIn(disk: Disk, options: StandInOptions) {
  const maxBytesPerRead = options.maxBytesPerRead ?? Infinity;
  const room = options.room ?? { bytes: Infinity };

  class Entry {
    uri: string;

    constructor(...uris: Uri[]) {
      this.uri = joinUris(uris);
    }

    protected get path(): string {
      return pathOf(this.uri);
    }

    get name(): string {
      return this.path.slice(this.path.lastIndexOf('/') + 1);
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

    /** 0 for a missing file, as Java's File.lastModified answers. */
    get modificationTime(): number {
      if (!this.exists) return 0;
      if (!disk.modifiedAt) throw lacking('tell modification times');
      return disk.modifiedAt(this.path);
    }

    get lastModified(): number {
      return this.modificationTime;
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

    /**
     * Creates the file if needed (not its folder) and replaces what it held with what fits.
     * Android writes a typed array with one FileChannel.write and ignores its count: on a disk
     * short of room the file keeps what fit, and only a disk with no room at all fails. A string
     * goes through an OutputStream, which fails on the first byte that does not fit.
     */
    write(content: Uint8Array | string): void {
      if (options.readOnly?.has(this.uri)) throw new Error(`Missing 'WRITE' permission`);
      const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
      const kept = bytes.subarray(0, Math.min(bytes.length, room.bytes));
      const fails =
        typeof content === 'string' ? kept.length < bytes.length : bytes.length > 0 && !kept.length;
      room.bytes -= kept.length;
      disk.writeFile(this.path, kept);
      if (fails) throw new Error(`${this.path}: write failed: ENOSPC (No space left on device)`);
    }

    async text(): Promise<string> {
      if (!this.exists) {
        throw new Error(`${this.path}: open failed: ENOENT (No such file or directory)`);
      }
      const handle = disk.open(this.path);
      try {
        return new TextDecoder().decode(handle.read(0, this.size));
      } finally {
        handle.close();
      }
    }

    /** Into a folder under the file's own name; a file already there is refused. */
    async move(destination: File | Directory, moveOptions: { overwrite?: boolean } = {}) {
      if (!disk.rename) throw lacking('move files');
      const into = destination instanceof Directory;
      const target = into ? `${pathOf(destination.uri)}/${this.name}` : pathOf(destination.uri);
      const folder = target.slice(0, target.lastIndexOf('/'));
      if (disk.stat(folder)?.isDirectory !== true) {
        throw new Error('The destination path does not exist');
      }
      if (disk.stat(target)) {
        if (!moveOptions.overwrite) throw new Error('Destination already exists');
        disk.remove(target);
      }
      disk.rename(this.path, target);
      this.uri = `file://${target}`;
    }

    delete(): void {
      if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
      disk.remove(this.path);
    }
  }

  class Directory extends Entry {
    /** What is in the folder, as expo-file-system's Directory.list makes it of listAsRecords. */
    list(): (File | Directory)[] {
      if (!disk.list) throw lacking('list folders');
      return disk.list(this.path).map((name) => {
        const uri = `${this.uri}/${name}`;
        return disk.stat(`${this.path}/${name}`)?.isDirectory ? new Directory(uri) : new File(uri);
      });
    }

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
    get document() {
      if (!options.documentDirectory) throw lacking('hold documents');
      return new Directory(`file://${options.documentDirectory}`);
    },
    get availableDiskSpace() {
      return room.bytes;
    },
  };

  return { File, Directory, Paths, FileMode };
}
