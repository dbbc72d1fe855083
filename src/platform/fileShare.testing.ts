import type { FileShare, ShareAnchor, SharedFile } from './fileShare';

/** Records each share; `failNext(error)` makes the next one reject. */
export function createRecordingFileShare() {
  const shared: { file: SharedFile; subject: string; anchor?: ShareAnchor }[] = [];
  let failure: unknown;
  const share = {
    shared,
    failNext(error: unknown) {
      failure = error;
    },
    async shareFile(file, options) {
      if (failure !== undefined) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      shared.push({ file, subject: options.subject, anchor: options.anchor });
    },
  } satisfies FileShare & Record<string, unknown>;
  return share;
}
