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

/**
 * A writable shows nothing until close(), which swaps the file in; abort() keeps the old one
 * and drops the swap file, also after a close() that failed.
 */
async function writeWhole(
  handle: FileSystemFileHandle,
  contents: Blob | Uint8Array,
  check: (() => Promise<void>) | undefined,
): Promise<void> {
  const writable = await handle.createWritable();
  try {
    const written = writable.write(contents as Blob | Uint8Array<ArrayBuffer>);
    await Promise.all([written, check?.()]);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

// A file with no earlier version is written aside under a hidden name, then moved in.
const spareName = (name: string) => `.${name}.${crypto.randomUUID()}.part`;
const isSpareOf = (entry: string, name: string) =>
  entry.startsWith(`.${name}.`) && entry.endsWith('.part');
// Held, across this origin's tabs, while a spare is written: one whose lock is free is left
// over from a write that was cut off (a tab closed mid-download).
const spareLock = (spare: string) => `documents/${spare}`;

/** Removes the spares of `name` that no write holds any more. */
async function removeLeftSpares(directory: FileSystemDirectoryHandle, name: string) {
  const { locks } = navigator;
  // Without locks a spare in use cannot be told from a left one: keep them all.
  if (!locks) return;
  for await (const entry of directory.keys()) {
    if (!isSpareOf(entry, name)) continue;
    await locks.request(spareLock(entry), { ifAvailable: true }, async (lock) => {
      if (lock) await directory.removeEntry(entry).catch(() => {});
    });
  }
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
      const directory = await root();
      await removeLeftSpares(directory, name);
      const current = await existingFile(directory, name);
      if (current) {
        await writeWhole(current, contents, check);
        return;
      }
      // With no file yet, creating it would show an empty one: write aside, then move it in.
      const spare = spareName(name);
      const write = async () => {
        const handle = (await directory.getFileHandle(spare, {
          create: true,
        })) as MovableFileHandle;
        try {
          await writeWhole(handle, contents, check);
          await handle.move(directory, name);
        } catch (error) {
          await directory.removeEntry(spare).catch(() => {});
          throw error;
        }
      };
      // The lock is taken before the spare exists, so no other write takes it for a left one.
      await (navigator.locks ? navigator.locks.request(spareLock(spare), write) : write());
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
