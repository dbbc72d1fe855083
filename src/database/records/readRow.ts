import { fromUnixSeconds } from './dateTime';
import type { FieldSpec, JsonMap, ValueKind } from './fields';

/** One result row: result column name to stored value. */
export type ResultRow = Readonly<Record<string, unknown>>;

/**
 * A result row that cannot become a record. The message names the column and the problem, never the
 * stored value, so a secret column cannot leak through it.
 */
export class RowMappingError extends Error {
  override name = 'RowMappingError';

  constructor(
    readonly table: string,
    readonly key: string,
    problem: string,
  ) {
    super(`Cannot read column "${key}" of table "${table}": ${problem}`);
  }
}

/** The key of a column in a result row: "g.id" for the prefix "g", "id" without one. */
const columnKey = (column: string, prefix?: string | null) =>
  prefix === undefined || prefix === null ? column : `${prefix}.${column}`;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') {
    // A silently rounded id or time would corrupt data; refuse instead.
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return undefined;
}

function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return undefined;
}

function readJsonMap(value: unknown): JsonMap | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as JsonMap)
    : undefined;
}

/** Converts one stored value to its field type; undefined when it cannot be converted. */
function readValue(kind: ValueKind, value: unknown): unknown {
  switch (kind) {
    case 'integer':
      return readInteger(value);
    case 'real':
      return readReal(value);
    case 'text':
      return readText(value);
    case 'boolean': {
      const n = readInteger(value);
      return n === undefined ? undefined : n !== 0;
    }
    case 'dateTime': {
      const n = readInteger(value);
      return n === undefined ? undefined : fromUnixSeconds(n);
    }
    case 'json':
      return readJsonMap(value);
  }
}

const describe = (value: unknown) => (value instanceof Uint8Array ? 'a blob' : `a ${typeof value} value`);

const keysBySpecs = new WeakMap<readonly FieldSpec<never>[], Map<string | null, readonly string[]>>();

/** The result keys of a table's columns under a prefix, made once per field list and prefix. */
function keysOf(specs: readonly FieldSpec<never>[], prefix: string | null | undefined): readonly string[] {
  let byPrefix = keysBySpecs.get(specs);
  if (byPrefix === undefined) {
    byPrefix = new Map();
    keysBySpecs.set(specs, byPrefix);
  }
  const slot = prefix ?? null;
  let keys = byPrefix.get(slot);
  if (keys === undefined) {
    keys = specs.map((spec) => columnKey(spec.column, slot));
    byPrefix.set(slot, keys);
  }
  return keys;
}

/** One field of a read: NULL or missing in a NOT NULL column, or a value that does not convert, fails. */
function readField(spec: FieldSpec<never>, key: string, table: string, raw: unknown): unknown {
  if (raw === null || raw === undefined) {
    if (!spec.nullable) throw new RowMappingError(table, key, 'the column is NOT NULL but has no value');
    return null;
  }
  const value = readValue(spec.kind, raw);
  if (value === undefined)
    throw new RowMappingError(table, key, `${describe(raw)} does not read as ${spec.kind}`);
  return value;
}

/**
 * Reads the stored columns of one table from a result row into an object keyed by field name. A NULL or
 * missing key in a NOT NULL column, or a value that does not convert, fails the whole read.
 */
export function readFields<F>(
  row: ResultRow,
  prefix: string | null | undefined,
  table: string,
  specs: readonly FieldSpec<F>[],
): F {
  const list = specs as readonly FieldSpec<never>[];
  const keys = keysOf(list, prefix);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < list.length; i++) {
    const spec = list[i] as FieldSpec<never>;
    const key = keys[i] as string;
    out[spec.field] = readField(spec, key, table, row[key]);
  }
  return out as F;
}

/**
 * The common stored form of a kind read at once (a number for a REAL, a string for a TEXT, a safe
 * integer for the integer kinds); anything else, NULL included, goes through `readField`, which
 * converts it or fails the read the same way.
 */
function fastReaderOf(spec: FieldSpec<never>, key: string, table: string): (raw: unknown) => unknown {
  const slow = (raw: unknown) => readField(spec, key, table, raw);
  switch (spec.kind) {
    case 'real':
      return (raw) => (typeof raw === 'number' ? raw : slow(raw));
    case 'text':
      return (raw) => (typeof raw === 'string' ? raw : slow(raw));
    case 'integer':
      return (raw) => (typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : slow(raw));
    case 'boolean':
      return (raw) => (typeof raw === 'number' && Number.isSafeInteger(raw) ? raw !== 0 : slow(raw));
    case 'dateTime':
      return (raw) =>
        typeof raw === 'number' && Number.isSafeInteger(raw) ? fromUnixSeconds(raw) : slow(raw);
    default:
      return slow;
  }
}

/**
 * `readFields` for rows that arrive as arrays in the order of `columns` (`selectValues`): each
 * column's position and converter are found once for the whole result, then every row is read by
 * position. A column the result lacks reads as missing, as its absent key would. The fields are
 * written into `into` when given (a record under construction), else into a new object.
 */
export function fieldsReader<F>(
  columns: readonly string[],
  prefix: string | null | undefined,
  table: string,
  specs: readonly FieldSpec<F>[],
): (values: readonly unknown[], into?: object) => F {
  const list = specs as readonly FieldSpec<never>[];
  const keys = keysOf(list, prefix);
  const fields = list.map((spec) => spec.field as string);
  const positions = keys.map((key) => columns.indexOf(key));
  const readers = list.map((spec, i) => fastReaderOf(spec, keys[i] as string, table));
  const count = list.length;
  return (values, into) => {
    const out = (into ?? {}) as Record<string, unknown>;
    for (let i = 0; i < count; i++) {
      const at = positions[i] as number;
      out[fields[i] as string] = (readers[i] as (raw: unknown) => unknown)(at < 0 ? undefined : values[at]);
    }
    return out as F;
  };
}
