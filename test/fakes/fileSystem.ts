// In-memory stand-in for expo-file-system's File and Paths, holding the document folder's text
// files by name, with switches to make reads or writes fail. Kept on the global object so it
// survives jest.resetModules().
type FileSystemFake = {
  files: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  /** Resolves pending reads only when released, to order a read against other work. */
  holdReads: boolean;
  releaseReads(): void;
  reset(files?: Record<string, string>): void;
};

const holder = globalThis as { __fileSystemFake?: FileSystemFake; __heldReads?: (() => void)[] };
const heldReads = (holder.__heldReads ??= []);

export const fileSystemFake: FileSystemFake = (holder.__fileSystemFake ??= {
  files: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  holdReads: false,
  releaseReads() {
    this.holdReads = false;
    heldReads.splice(0).forEach((release) => release());
  },
  reset(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
    this.failReads = false;
    this.failWrites = false;
    this.holdReads = false;
    heldReads.splice(0);
  },
});

const DOCUMENT = 'file:///document/';

class Directory {
  constructor(readonly uri: string) {}
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENT);
  },
};

export class File {
  readonly name: string;

  constructor(dir: Directory, name: string) {
    if (dir.uri !== DOCUMENT) throw new Error('fake file system: only the document folder');
    this.name = name;
  }

  get uri(): string {
    return DOCUMENT + this.name;
  }

  get exists(): boolean {
    return fileSystemFake.files.has(this.name);
  }

  async text(): Promise<string> {
    // The content is taken when the read starts; a held read gives it back only when released.
    const failed = fileSystemFake.failReads;
    const text = fileSystemFake.files.get(this.name);
    if (fileSystemFake.holdReads) await new Promise<void>((release) => heldReads.push(release));
    if (failed) throw new Error('file read failed');
    if (text === undefined) throw new Error('file does not exist');
    return text;
  }

  create(): void {
    if (fileSystemFake.failWrites) throw new Error('file create failed');
    if (this.exists) throw new Error('file already exists');
    fileSystemFake.files.set(this.name, '');
  }

  write(content: string): void {
    if (fileSystemFake.failWrites) throw new Error('file write failed');
    if (!this.exists) throw new Error('file does not exist');
    fileSystemFake.files.set(this.name, content);
  }
}
