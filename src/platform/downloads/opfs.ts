import type { FileSink } from './workerCore';

// The browser keeps downloads in the origin-private file system. Its root is named "opfs:", and a directory
// below it "opfs:/Download"; nothing outside that root can be named.

export const OPFS_ROOT = 'opfs:';

// Worker-only members, which the page's type library leaves out.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

function parts(dir: string): string[] {
  if (!dir.startsWith(OPFS_ROOT)) throw new Error(`Not a browser storage path: ${dir}`);
  const names = dir.slice(OPFS_ROOT.length).split('/').filter(Boolean);
  if (names.some((name) => name === '.' || name === '..')) throw new Error(`Not a plain path: ${dir}`);
  return names;
}

function isMissing(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function directory(dir: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const name of parts(dir)) handle = await handle.getDirectoryHandle(name, { create });
  return handle;
}

export async function opfsFile(dir: string, name: string): Promise<File | undefined> {
  try {
    return await (await (await directory(dir, false)).getFileHandle(name)).getFile();
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

export async function opfsDirectoryExists(dir: string): Promise<boolean> {
  try {
    await directory(dir, false);
    return true;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

/** Creates the directory and every one above it. */
export async function createOpfsDirectory(dir: string): Promise<void> {
  await directory(dir, true);
}

/** Writes through a synchronous access handle: only a dedicated worker may open one. */
export const opfsSink: FileSink = {
  async size(dir, name) {
    return (await opfsFile(dir, name))?.size;
  },
  async open(dir, name, from) {
    const file = (await (await directory(dir, true)).getFileHandle(name, { create: true })) as WorkerFileHandle;
    const handle = await file.createSyncAccessHandle();
    handle.truncate(from);
    let at = from;
    return {
      write(chunk) {
        let done = 0;
        // A write may take only part of the chunk (a full disk); what is left is written again until it fails.
        while (done < chunk.byteLength) {
          const wrote = handle.write(chunk.subarray(done), { at });
          if (wrote <= 0) throw new Error('The file cannot grow');
          done += wrote;
          at += wrote;
        }
      },
      close() {
        handle.flush();
        handle.close();
      },
    };
  },
};
