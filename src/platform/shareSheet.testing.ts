/*
 * Stands in for the share sheet in tests: each hand-over first throws a pending failure, then
 * lands in the list for its kind. Tests read those lists and steer the outcome through the same
 * object.
 */
import type { ShareOutcome, ShareSheet, ShareSheetOptions, SheetFile } from './shareSheet';

/**
 * Records what was handed over. `state.answer` is what the next hand-overs report; `failNext(error)` makes
 * the next one reject; `gate()` holds the next one open until its release is called.
 */
export function createRecordingShareSheet(answer: ShareOutcome = 'shared') {
  const files: { files: readonly SheetFile[]; options: ShareSheetOptions }[] = [];
  const texts: { text: string; options: ShareSheetOptions }[] = [];
  const saved: { file: SheetFile; name: string }[] = [];
  const copied: string[] = [];
  let failure: unknown;
  let gate: Promise<void> | undefined;
  const state = { answer };
  // Clears the failure before throwing, so one hand-over rejects and is not recorded. `undefined`
  // means nothing is pending, so it cannot serve as the error.
  const takeFailure = () => {
    if (failure === undefined) return;
    const error = failure;
    failure = undefined;
    throw error;
  };
  const sheet = {
    files,
    texts,
    saved,
    copied,
    state,
    failNext(error: unknown) {
      failure = error;
    },
    gate(): () => void {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    async shareFiles(shared, options) {
      takeFailure();
      files.push({ files: shared, options });
      // The files are already recorded while the gate holds; `state.answer` is read after the
      // release, so a test can still change it meanwhile.
      if (gate) await gate;
      gate = undefined;
      return state.answer;
    },
    async shareText(text, options) {
      takeFailure();
      texts.push({ text, options });
      return state.answer;
    },
    async saveFile(file, name) {
      takeFailure();
      saved.push({ file, name });
    },
    async copyText(text) {
      takeFailure();
      copied.push(text);
    },
  } satisfies ShareSheet & Record<string, unknown>;
  return sheet;
}
