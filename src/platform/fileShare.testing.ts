import type { FileShare, ShareAnchor, SharedFile } from './fileShare';

/**
 * Records each share; `failNext(error)` makes the next one reject, `holdNext()` keeps the next one
 * open (a sheet the user has not closed yet) until the release it returns is called.
 */
export function createRecordingFileShare() {
  const shared: { file: SharedFile; subject: string; anchor?: ShareAnchor }[] = [];
  let failure: unknown;
  let hold: Promise<void> | undefined;
  const share = {
    shared,
    failNext(error: unknown) {
      failure = error;
    },
    holdNext(): () => void {
      let release = () => {};
      hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      return release;
    },
    async shareFile(file, options) {
      if (failure !== undefined) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      shared.push({ file, subject: options.subject, anchor: options.anchor });
      const held = hold;
      hold = undefined;
      await held;
    },
  } satisfies FileShare & Record<string, unknown>;
  return share;
}
