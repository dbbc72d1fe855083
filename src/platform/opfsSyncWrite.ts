/**
 * Writing through a synchronous access handle: the only OPFS write engines without createWritable
 * offer, and only inside a dedicated worker. Not atomic: a crash mid-write can leave a short file.
 */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

/** Typed here since the DOM library leaves the worker-only method out. */
type SyncAccessCapable = { createSyncAccessHandle?: () => Promise<SyncAccessHandle> };

/** Replaces the file's contents; false when the handle has no synchronous access here. */
export async function writeWithSyncAccess(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<boolean> {
  const open = (handle as SyncAccessCapable).createSyncAccessHandle;
  if (typeof open !== 'function') return false;
  const access = await open.call(handle);
  try {
    access.truncate(0);
    let at = 0;
    // write may take fewer bytes than given; loop until all are in.
    while (at < bytes.length) {
      const written = access.write(bytes.subarray(at), { at });
      if (written <= 0) throw new DOMException('Short write', 'InvalidStateError');
      at += written;
    }
    access.flush();
  } finally {
    access.close();
  }
  return true;
}
