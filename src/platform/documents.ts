/** The application-documents directory: whole files, read as strict UTF-8, replaced whole. */
export interface Documents {
  /** The directory's path; file paths are this path + "/" + the file name. */
  directory(): Promise<string>;
  /** Reads a whole file; rejects when it is missing or is not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Replaces a file whole: a reader finds the old file until the new one is complete; when
   * this rejects, the old file (or none) stays exactly as it was.
   */
  replace(path: string, contents: Blob | Uint8Array): Promise<void>;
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

// Chromium's OPFS moves a file over another one atomically; the DOM typings lack move().
interface MovableFileHandle extends FileSystemFileHandle {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

async function existingFile(
  directory: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | undefined> {
  try {
    return await directory.getFileHandle(name);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

/** A writable shows nothing until close(), which swaps the file in; abort() keeps the old one. */
async function writeWhole(
  handle: FileSystemFileHandle,
  contents: Blob | Uint8Array,
): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(contents as Blob | Uint8Array<ArrayBuffer>);
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
  await writable.close();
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
          return strictUtf8.decode(await file.arrayBuffer());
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
    async replace(path, contents) {
      const name = fileName(path);
      const directory = await root();
      const current = await existingFile(directory, name);
      if (current) {
        await writeWhole(current, contents);
        return;
      }
      // With no file yet, creating it would show an empty one: write aside, then move it in.
      const spareName = `.${name}.${crypto.randomUUID()}.part`;
      const spare = (await directory.getFileHandle(spareName, {
        create: true,
      })) as MovableFileHandle;
      try {
        await writeWhole(spare, contents);
        await spare.move(directory, name);
      } catch (error) {
        await directory.removeEntry(spareName).catch(() => {});
        throw error;
      }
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
    async replace(path, contents) {
      const name = fileName(path);
      const bytes =
        contents instanceof Uint8Array
          ? contents.slice()
          : new Uint8Array(await contents.arrayBuffer());
      files.set(name, bytes);
    },
  };
}
