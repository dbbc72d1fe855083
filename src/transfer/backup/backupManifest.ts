/**
 * What a backup describes the local data by: the hash of the whole-data document, six row totals and
 * one entry per stored picture. Two manifests decide what a backup run writes.
 */

export interface BackupFileEntry {
  /**
   * The key by which compareManifests matches pictures, so a renamed picture counts as one removed
   * and one new.
   */
  readonly fileName: string;
  /** SHA-256 of the bytes, 64 lowercase hex digits. */
  readonly hash: string;
  /**
   * Stored with the entry but not compared: a picture with another size or time and the same hash
   * is unchanged.
   */
  readonly fileSize: number;
  readonly lastModified: Date;
}

export interface BackupManifest {
  readonly version: string;
  /**
   * Not compared either, like version and deviceId; otherwise each run would look like a change
   * merely because time had passed.
   */
  readonly lastBackupTime: Date;
  readonly dataHash: string;
  readonly totalGears: number;
  readonly totalTags: number;
  readonly totalPlans: number;
  /** Absent only in a manifest read from an older file. */
  readonly totalPlanDays?: number;
  readonly totalDayAssignments?: number;
  readonly totalPlanTodos?: number;
  readonly customIcons: readonly BackupFileEntry[];
  readonly deviceId: string;
}

export interface BackupChangeSet {
  readonly dataChanged: boolean;
  readonly iconsChanged: boolean;
  /** Entries of the current manifest to copy. */
  readonly changedIcons: readonly BackupFileEntry[];
  /** Names to delete from the cloud folder. */
  readonly removedIcons: readonly string[];
}

/**
 * manifestFromJson takes any text as the version and does not check it against this value.
 */
export const MANIFEST_VERSION = '1.0';
export const DEVICE_ID = 'unknown-device';

/**
 * Raised for JSON that parses but has the wrong shape. The class is not exported, so other modules
 * can recognise it only by its name.
 */
class ManifestFormatError extends Error {
  override readonly name = 'ManifestFormatError';
}

/** The manifest's JSON text, its keys in the stored order. */
export function manifestToJson(manifest: BackupManifest): string {
  // The order of this literal is the order in the file. Dates become milliseconds, and an absent
  // total is written as null, which optionalWhole reads back as absent.
  return JSON.stringify({
    version: manifest.version,
    lastBackupTime: manifest.lastBackupTime.getTime(),
    dataHash: manifest.dataHash,
    totalGears: manifest.totalGears,
    totalTags: manifest.totalTags,
    totalPlans: manifest.totalPlans,
    customIcons: manifest.customIcons.map((entry) => ({
      fileName: entry.fileName,
      hash: entry.hash,
      fileSize: entry.fileSize,
      lastModified: entry.lastModified.getTime(),
    })),
    deviceId: manifest.deviceId,
    totalPlanDays: manifest.totalPlanDays ?? null,
    totalDayAssignments: manifest.totalDayAssignments ?? null,
    totalPlanTodos: manifest.totalPlanTodos ?? null,
  });
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing key yields undefined, which none of the guards used here accepts, so absence and a
 * wrong type end in the same error.
 */
function required<T>(map: Record<string, unknown>, key: string, is: (v: unknown) => v is T, kind: string): T {
  const value = map[key];
  if (!is(value)) throw new ManifestFormatError(`"${key}" is not ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses 2.5, NaN and numbers beyond 2^53 - 1, which could have lost digits in parsing. Negative
 * whole numbers pass.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/**
 * Treats a missing key and a stored null alike as absent, but a value of the wrong type still
 * fails the read.
 */
function optionalWhole(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isWhole(value)) throw new ManifestFormatError(`"${key}" is not a whole number`);
  return value;
}

function readEntry(value: unknown): BackupFileEntry {
  if (!isObject(value)) throw new ManifestFormatError('a "customIcons" element is not an object');
  return {
    fileName: required(value, 'fileName', isText, 'a text'),
    hash: required(value, 'hash', isText, 'a text'),
    fileSize: required(value, 'fileSize', isWhole, 'a whole number'),
    lastModified: new Date(required(value, 'lastModified', isWhole, 'a whole number')),
  };
}

/** Reads a manifest strictly: a missing required key or a wrong type fails the whole read. */
export function manifestFromJson(text: string): BackupManifest {
  // Text that is not JSON throws a SyntaxError here, not a ManifestFormatError, so a caller must
  // expect both.
  const map: unknown = JSON.parse(text);
  if (!isObject(map)) throw new ManifestFormatError('the manifest is not an object');
  const manifest: BackupManifest = {
    version: required(map, 'version', isText, 'a text'),
    lastBackupTime: new Date(required(map, 'lastBackupTime', isWhole, 'a whole number')),
    dataHash: required(map, 'dataHash', isText, 'a text'),
    totalGears: required(map, 'totalGears', isWhole, 'a whole number'),
    totalTags: required(map, 'totalTags', isWhole, 'a whole number'),
    totalPlans: required(map, 'totalPlans', isWhole, 'a whole number'),
    customIcons: required(map, 'customIcons', isList, 'a list').map(readEntry),
    deviceId: required(map, 'deviceId', isText, 'a text'),
  };
  const days = optionalWhole(map, 'totalPlanDays');
  const assignments = optionalWhole(map, 'totalDayAssignments');
  const todos = optionalWhole(map, 'totalPlanTodos');
  // An absent total is left out as a key rather than set to undefined, so code that tests for the
  // key sees it as missing.
  return {
    ...manifest,
    ...(days === undefined ? {} : { totalPlanDays: days }),
    ...(assignments === undefined ? {} : { totalDayAssignments: assignments }),
    ...(todos === undefined ? {} : { totalPlanTodos: todos }),
  };
}

/** By name; of two entries with one name the later counts. */
const byName = (entries: readonly BackupFileEntry[]) =>
  new Map(entries.map((entry) => [entry.fileName, entry]));

/** What a run must write to bring the previous backup up to the current data. */
export function compareManifests(
  current: BackupManifest,
  previous: BackupManifest | undefined,
): BackupChangeSet {
  // Without a previous manifest everything counts as new. Data is written even for an empty
  // library, while the icons count as changed only if there are some.
  if (previous === undefined)
    return {
      dataChanged: true,
      iconsChanged: current.customIcons.length > 0,
      changedIcons: current.customIcons,
      removedIcons: [],
    };
  // Lets an older manifest without these totals equal a current one whose totals are 0; a current
  // total of 1 against a missing one is a change.
  const same = (a: number | undefined, b: number | undefined) => (a ?? 0) === (b ?? 0);
  const dataChanged = !(
    current.dataHash === previous.dataHash &&
    current.totalGears === previous.totalGears &&
    current.totalTags === previous.totalTags &&
    current.totalPlans === previous.totalPlans &&
    same(current.totalPlanDays, previous.totalPlanDays) &&
    same(current.totalDayAssignments, previous.totalDayAssignments) &&
    same(current.totalPlanTodos, previous.totalPlanTodos)
  );
  const before = byName(previous.customIcons);
  const now = byName(current.customIcons);
  // A name unknown to the previous manifest gives undefined, which differs from any hash, so one
  // test finds both new pictures and those with other bytes. After a rename from a.png to b.png,
  // b.png is listed here and a.png in removedIcons.
  const changedIcons = current.customIcons.filter((entry) => before.get(entry.fileName)?.hash !== entry.hash);
  // May repeat a name if the previous manifest listed it twice; the set in the result reduces it
  // to one deletion.
  const removedIcons = previous.customIcons.map((e) => e.fileName).filter((name) => !now.has(name));
  return {
    dataChanged,
    iconsChanged: changedIcons.length > 0 || removedIcons.length > 0,
    changedIcons,
    removedIcons: [...new Set(removedIcons)],
  };
}

/** SHA-256 as 64 lowercase hex digits. */
export async function sha256Hex(data: string | Uint8Array): Promise<string> {
  // Text is hashed as its UTF-8 bytes, so a string and its encoded form give the same hash.
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  // The padding keeps two digits per byte: 10 becomes "0a", not "a". Without it the length would
  // vary and different digests could give the same text.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
