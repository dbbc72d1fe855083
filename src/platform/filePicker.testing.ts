import type { FilePicker, PickedFile } from './filePicker';

/** Hands out the files queued with `willPick`, then null (a cancelled picker); records each ask. */
export function createTestFilePicker() {
  const queue: (PickedFile | null)[] = [];
  const asked: (readonly string[])[] = [];
  const picker = {
    asked,
    willPick(file: PickedFile | null) {
      queue.push(file);
    },
    async pickFile(extensions: readonly string[]) {
      asked.push(extensions);
      return queue.shift() ?? null;
    },
  } satisfies FilePicker & Record<string, unknown>;
  return picker;
}
