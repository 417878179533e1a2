// In-memory stand-in for expo-file-system's File and Paths, holding the document folder's text
// files by name and the camera's pictures by address, with switches to make reads or writes
// fail. Kept on the global object so it survives jest.resetModules().
type FileSystemFake = {
  files: Map<string, string>;
  /** Pictures by their local address: their content as base64. */
  pictures: Map<string, string>;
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
  pictures: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  holdReads: false,
  releaseReads() {
    this.holdReads = false;
    heldReads.splice(0).forEach((release) => release());
  },
  reset(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
    this.pictures = new Map();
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
  readonly uri: string;

  constructor(dir: Directory | string, name?: string) {
    if (typeof dir === 'string') {
      // A picture's own address.
      this.uri = dir;
      this.name = dir.slice(dir.lastIndexOf('/') + 1);
      return;
    }
    if (dir.uri !== DOCUMENT || name === undefined) {
      throw new Error('fake file system: only the document folder');
    }
    this.name = name;
    this.uri = DOCUMENT + name;
  }

  /** Bytes of a picture; 0 for a file that does not exist, as the real module gives. */
  get size(): number {
    const content = fileSystemFake.pictures.get(this.uri);
    return content === undefined ? 0 : Math.floor((content.length * 3) / 4);
  }

  async base64(): Promise<string> {
    const content = fileSystemFake.pictures.get(this.uri);
    if (fileSystemFake.failReads) throw new Error('file read failed');
    if (content === undefined) throw new Error('file does not exist');
    return content;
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
