// The archive work's typed failures, in a module of their own: the transfer worker's client rebuilds
// them from its answers, and that client is wired at start-up, which must not load the readers.

/** The archive cannot be used at all: not a ZIP, too large, a duplicated entry, no "data.json". */
export class ArchiveReadError extends Error {
  override readonly name = 'ArchiveReadError';
}

/** The document does not follow the whole-data format; the message names the key or the type. */
export class DocumentFormatError extends Error {
  override readonly name = 'DocumentFormatError';
}
