/**
 * Bounds on what an imported archive may make the reader allocate, checked on the directory's
 * declared sizes before anything is inflated (and each inflation stops at its declared size). A
 * library of thousands of gears with a picture each stays well inside them.
 */
export interface ArchiveLimits {
  readonly maxEntries: number;
  readonly maxEntryBytes: number;
  readonly maxTotalBytes: number;
}

export const defaultArchiveLimits: ArchiveLimits = Object.freeze({
  maxEntries: 20_000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 256 * 1024 * 1024,
});
