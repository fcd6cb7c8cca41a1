/** The application-documents directory: whole files, read as strict UTF-8, replaced whole. */
export interface Documents {
  /** The directory's path; file paths are this path + "/" + the file name. */
  directory(): Promise<string>;
  /** Reads a whole file; rejects when it is missing or is not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Replaces a file with the bytes that `fill` writes. Readers see the old file until
   * `fill` resolves; when it rejects, the old file (or none) stays exactly as it was.
   */
  replace(
    path: string,
    fill: (write: (chunk: Uint8Array) => Promise<void>) => Promise<void>,
  ): Promise<void>;
}

const directoryPath = '/documents';

function fileName(path: string): string {
  const prefix = `${directoryPath}/`;
  if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) {
    throw new Error(`not a documents path: ${path}`);
  }
  return path.slice(prefix.length);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function browserDocuments(): Documents {
  const root = () => navigator.storage.getDirectory();
  return {
    async directory() {
      await root();
      return directoryPath;
    },
    async readText(path) {
      const handle = await (await root()).getFileHandle(fileName(path));
      const file = await handle.getFile();
      return strictUtf8.decode(await file.arrayBuffer());
    },
    async replace(path, fill) {
      const handle = await (await root()).getFileHandle(fileName(path), { create: true });
      // A writable shows nothing until close(); abort() keeps the old contents.
      const writable = await handle.createWritable();
      try {
        await fill(async (chunk) => {
          await writable.write(chunk as Uint8Array<ArrayBuffer>);
        });
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      await writable.close();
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
      return strictUtf8.decode(bytes);
    },
    async replace(path, fill) {
      const name = fileName(path);
      const chunks: Uint8Array[] = [];
      await fill(async (chunk) => {
        chunks.push(chunk.slice());
      });
      const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
      let offset = 0;
      for (const chunk of chunks) {
        whole.set(chunk, offset);
        offset += chunk.length;
      }
      files.set(name, whole);
    },
  };
}
