/** How the documents directory replaces a file whole; loaded with the first write. */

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

/**
 * Replaces `name` whole: a reader finds the old file until the new one is complete, and a
 * failure (of the write or of `check`) leaves the old file, or none, as it was.
 */
export async function replaceFile(
  directory: FileSystemDirectoryHandle,
  name: string,
  contents: Blob | Uint8Array,
  check: (() => Promise<void>) | undefined,
): Promise<void> {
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
}
