// The archive work's typed failures, in a module of their own: the transfer worker's client rebuilds
// them from its answers, and that client is wired at start-up, which must not load the readers.

/**
 * What a refused file got wrong, as the user is told it in their language; the error's message keeps
 * the reader's own detail, for the log.
 */
export type FileRefusal =
  | { readonly kind: 'notArchive' }
  | { readonly kind: 'archiveTooLarge' }
  | { readonly kind: 'dataJsonMissing' }
  | { readonly kind: 'notExportFile' }
  /** `field` as the file names it: "gears[2].name". */
  | { readonly kind: 'fieldMissing'; readonly field: string };

/** The archive cannot be used at all: not a ZIP, too large, a duplicated entry, no "data.json". */
export class ArchiveReadError extends Error {
  override readonly name = 'ArchiveReadError';
  constructor(
    message: string,
    readonly refusal: FileRefusal = { kind: 'notArchive' },
  ) {
    super(message);
  }
}

/** The document does not follow the whole-data format; the message names the key or the type. */
export class DocumentFormatError extends Error {
  override readonly name = 'DocumentFormatError';
  constructor(
    message: string,
    readonly refusal: FileRefusal = { kind: 'notExportFile' },
  ) {
    super(message);
  }
}

/** The refusal a typed failure carries, handed across the worker with its name and text. */
export const refusalOf = (error: unknown): FileRefusal | undefined =>
  error instanceof ArchiveReadError || error instanceof DocumentFormatError ? error.refusal : undefined;
