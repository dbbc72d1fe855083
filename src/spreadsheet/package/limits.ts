/**
 * Bounds on what a file may make the engine allocate, so that a ZIP bomb, a huge shared-string table or
 * a deeply nested part is refused with a clear error instead of exhausting a phone's memory.
 */
export interface SpreadsheetLimits {
  /** Entries in the ZIP directory. */
  maxEntries: number;
  /** Bytes one entry may inflate to. */
  maxEntryBytes: number;
  /** Bytes all inflated entries of one archive may hold together. */
  maxTotalBytes: number;
  /** Items of the shared-string part. */
  maxSharedStrings: number;
  /** Element nesting depth of any XML part. */
  maxXmlDepth: number;
}

export const defaultSpreadsheetLimits: Readonly<SpreadsheetLimits> = Object.freeze({
  maxEntries: 20_000,
  maxEntryBytes: 256 * 1024 * 1024,
  maxTotalBytes: 512 * 1024 * 1024,
  maxSharedStrings: 2_000_000,
  maxXmlDepth: 256,
});

export function resolveLimits(limits: Partial<SpreadsheetLimits> | undefined): SpreadsheetLimits {
  return { ...defaultSpreadsheetLimits, ...limits };
}
