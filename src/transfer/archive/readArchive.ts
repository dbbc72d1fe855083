import { decodeZipBytes } from '../../spreadsheet/package/archive';
import { defaultSpreadsheetLimits } from '../../spreadsheet/package/limits';
import type { ExportDocument } from '../document/exportDocument';
import { decodeJsonObject, type JsonObject, jsonText } from '../document/jsonValues';
import { type LegacyDocument, readLegacyDocument } from '../document/legacyDocument';
import { readExportDocument } from '../document/readExportDocument';
import { type ArchiveLimits, defaultArchiveLimits } from './archiveLimits';

import { ArchiveReadError, type FileRefusal, refusalOf } from './transferErrors';

export { ArchiveReadError };

const DATA_JSON_MISSING = 'data.json not found in the archive.';

/**
 * What reading an archive hands back: the version text, every file entry's bytes by name and the
 * document already read by its form's reader, or that reader's failure text (reported once the
 * import reaches its parsing step). Plain data: it crosses from the worker by structured clone.
 */
export interface ArchivePayload {
  readonly version: string | null;
  readonly entries: ReadonlyMap<string, Uint8Array>;
  readonly document?: ExportDocument;
  readonly legacy?: LegacyDocument;
  readonly readFailure?: string;
  /** What `readFailure` tells the user. */
  readonly readRefusal?: FileRefusal;
}

/** "1.0" for the older form (also any document with "systems"), "v3" for "3.0", else the text. */
export function documentVersion(object: JsonObject): string | null {
  const version = object.version;
  if (version === '1.0') return '1.0';
  if (object.systems !== undefined && object.systems !== null) return '1.0';
  if (version === '3.0') return 'v3';
  return version === undefined || version === null ? null : jsonText(version);
}

function unzipBounded(bytes: Uint8Array, limits: ArchiveLimits): Map<string, Uint8Array> {
  let archive: ReturnType<typeof decodeZipBytes>;
  try {
    archive = decodeZipBytes(bytes, { ...defaultSpreadsheetLimits, ...limits }, { refuseDuplicates: true });
  } catch (error) {
    throw new ArchiveReadError(`Not a readable archive: ${error instanceof Error ? error.message : error}`);
  }
  const files = archive.entries.filter((e) => e.isFile);
  let total = 0;
  for (const entry of files) {
    if (entry.size > limits.maxEntryBytes)
      throw new ArchiveReadError(`The entry ${entry.name} is larger than ${limits.maxEntryBytes} bytes`, {
        kind: 'archiveTooLarge',
      });
    total += entry.size;
    if (total > limits.maxTotalBytes)
      throw new ArchiveReadError(`The archive inflates to more than ${limits.maxTotalBytes} bytes`, {
        kind: 'archiveTooLarge',
      });
  }
  const entries = new Map<string, Uint8Array>();
  try {
    for (const entry of files) entries.set(entry.name, entry.bytes());
  } catch (error) {
    throw new ArchiveReadError(`Not a readable archive: ${error instanceof Error ? error.message : error}`);
  }
  return entries;
}

/**
 * The worker's body: unzips within the limits, decodes "data.json" and reads it by its version.
 * A failure to read the archive or decode its JSON throws; a document its reader rejects comes back
 * as `readFailure`.
 */
export function readArchiveBytes(
  bytes: Uint8Array,
  limits: ArchiveLimits = defaultArchiveLimits,
): ArchivePayload {
  const entries = unzipBounded(bytes, limits);
  const data = entries.get('data.json');
  if (data === undefined) throw new ArchiveReadError(DATA_JSON_MISSING, { kind: 'dataJsonMissing' });
  const object = decodeJsonObject(data);
  const version = documentVersion(object);
  try {
    if (version === '1.0') return { version, entries, legacy: readLegacyDocument(object) };
    return { version, entries, document: readExportDocument(object) };
  } catch (error) {
    return {
      version,
      entries,
      readFailure: error instanceof Error ? error.message : String(error),
      readRefusal: refusalOf(error),
    };
  }
}
