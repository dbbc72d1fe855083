import { debugLog, errorText } from '../../../platform/logger';

/**
 * What the tag and link repositories call after a committed write. The after-write notifications
 * (backup change hook) plug in here; a hook never fails or delays the write.
 */
export interface RepositoryWriteHooks {
  tagsChanged(): void;
  linksChanged(): void;
}

/** Runs a hook after the write; its failure is logged and goes no further. */
export function afterCommit(hook: () => void): void {
  try {
    hook();
  } catch (error) {
    // Not reported: the notice only hints the backup, which finds changes by comparing at check time.
    debugLog(`After-write notification failed: ${errorText(error)}`);
  }
}
