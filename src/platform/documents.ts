/** The application-documents directory: whole files, read as strict UTF-8, replaced whole. */
export interface Documents {
  /** The directory's path; file paths are this path + "/" + the file name. */
  directory(): Promise<string>;
  /** Reads a whole file; rejects when it is missing or is not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Replaces a file whole: a reader finds the old file until the new one is complete; when
   * this rejects, the old file (or none) stays exactly as it was. With `check`, the new
   * contents take the file's place only once it resolves (its rejection is this one's); it
   * is called once they are on their way, so that both go on at the same time.
   */
  replace(path: string, contents: Blob | Uint8Array, check?: () => Promise<void>): Promise<void>;
}

const directoryPath = '/documents';

function fileName(path: string): string {
  const prefix = `${directoryPath}/`;
  const name = path.slice(prefix.length);
  if (!path.startsWith(prefix) || name === '' || name.includes('/')) {
    throw new Error(`not a documents path: ${path}`);
  }
  return name;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Bytes as a documents file reads back: strict UTF-8, malformed bytes an error. */
export function documentText(bytes: AllowSharedBufferSource): string {
  return strictUtf8.decode(bytes);
}

export function browserDocuments(): Documents {
  const root = () => navigator.storage.getDirectory();
  return {
    async directory() {
      await root();
      return directoryPath;
    },
    async readText(path) {
      const name = fileName(path);
      for (let attempt = 1; ; attempt++) {
        const file = await (await (await root()).getFileHandle(name)).getFile();
        try {
          return documentText(await file.arrayBuffer());
        } catch (error) {
          // The file was replaced after the snapshot (Chromium says NotReadable or NotFound):
          // the new one is whole, so read that.
          const replaced =
            error instanceof DOMException &&
            (error.name === 'NotReadableError' || error.name === 'NotFoundError');
          if (!replaced || attempt === 10) throw error;
        }
      }
    },
    async replace(path, contents, check) {
      const name = fileName(path);
      // Only downloads write, so the writing code loads with the first of them.
      const [directory, { replaceFile }] = await Promise.all([root(), import('./documentWrites')]);
      await replaceFile(directory, name, contents, check);
    },
  } satisfies Documents;
}

export interface MemoryDocuments extends Documents {
  files: Map<string, Uint8Array>;
  /** Sets a file's contents from text (UTF-8). */
  put(name: string, text: string): void;
}

export function memoryDocuments(): MemoryDocuments {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    put(name, text) {
      files.set(name, new TextEncoder().encode(text));
    },
    async directory() {
      return directoryPath;
    },
    async readText(path) {
      const bytes = files.get(fileName(path));
      if (!bytes) throw new Error(`file not found: ${path}`);
      return documentText(bytes);
    },
    async replace(path, contents, check) {
      const name = fileName(path);
      await check?.();
      const bytes =
        contents instanceof Uint8Array
          ? contents.slice()
          : new Uint8Array(await contents.arrayBuffer());
      files.set(name, bytes);
    },
  };
}
