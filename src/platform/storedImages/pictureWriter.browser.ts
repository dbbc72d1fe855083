import type { FileStore } from '../files';
import { debugLog, errorText } from '../logger';
import { createWorkerWriter } from '../opfsWorkerWriter';
import type { PictureFileWriter } from './pictureJobs';

/**
 * Picture bytes are written by a worker (with a synchronous access handle there), so the interface
 * thread never writes them. The worker resolves the private file system's root itself, which is the
 * documents folder of this app; where it cannot write (no worker, no such handle) the file layer does.
 */
export function createBrowserPictureWriter(files: FileStore): PictureFileWriter {
  const viaWorker = typeof Worker === 'function' ? createWorkerWriter() : undefined;
  return async (folder, name, bytes) => {
    if (viaWorker) {
      try {
        // The worker takes the bytes as they are; a copy keeps the caller's buffer its own.
        await viaWorker(folder, name, bytes.slice());
        return;
      } catch (error) {
        // Not reported: the write goes on here; the worker was only the faster way.
        debugLog(`Picture worker write failed, writing here: ${errorText(error)}`);
      }
    }
    await files.write(folder, name, bytes);
  };
}
