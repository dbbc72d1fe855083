// Writes files for engines whose window side cannot (no createWritable). Paths arrive checked.
import { writeWithSyncAccess } from './opfsSyncWrite';

export interface WriteRequest {
  id: number;
  folder: string;
  name: string;
  bytes: Uint8Array;
}

export type WriteAnswer = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };

// Typed by hand: pulling in the webworker library would retype `self` for the whole program.
const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<WriteRequest>) => void): void;
  postMessage(answer: WriteAnswer): void;
};

scope.addEventListener('message', async (event) => {
  const { id, folder, name, bytes } = event.data;
  let answer: WriteAnswer;
  try {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(folder, { create: true });
    const handle = await dir.getFileHandle(name, { create: true });
    if (!(await writeWithSyncAccess(handle, bytes)))
      throw new DOMException('No sync access', 'NotSupportedError');
    answer = { id, ok: true };
  } catch (error) {
    const { name: errorName = 'Error', message = String(error) } = error as Partial<Error>;
    answer = { id, ok: false, name: errorName, message };
  }
  scope.postMessage(answer);
});
