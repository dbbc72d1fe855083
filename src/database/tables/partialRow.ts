import { formatLocalDateTime, toUnixSeconds } from '../records/dateTime';
import type { FieldSpec, ValueKind } from '../records/fields';
import { REDACTED } from '../records/planShare';
import { Value } from './value';

/** What a statement binds: booleans already 0/1, times whole seconds, maps JSON text. */
export type StatementValue = number | string | null;

export type PartialValues<F> = { readonly [K in keyof F]?: Value<F[K]> };

/** Converts a field value to what the statement binds. The message never carries the value. */
export function toStatementValue(kind: ValueKind, column: string, value: unknown): StatementValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'dateTime':
      if (value instanceof Date) return toUnixSeconds(value);
      break;
    case 'json':
      if (typeof value === 'object') return JSON.stringify(value);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
    case 'real':
      if (typeof value === 'number') return value;
      break;
  }
  throw new TypeError(`Column "${column}" takes a ${kind} value, not a ${typeof value}`);
}

function valueText(secret: boolean, value: Value<unknown>): string {
  if (!value.present) return 'Value.absent()';
  const v = value.value;
  if (v === null || v === undefined) return 'Value(null)';
  if (secret) return `Value(${REDACTED})`;
  if (v instanceof Date) return `Value(${formatLocalDateTime(v)})`;
  if (typeof v === 'object') return `Value(${JSON.stringify(v)})`;
  return `Value(${String(v)})`;
}

/**
 * A partial row of one table: per column a present value or absent, in the table's column order.
 * Immutable and made for one write.
 */
export class PartialRow<F> {
  readonly name: string;
  readonly specs: readonly FieldSpec<F>[];
  readonly #values: PartialValues<F>;

  constructor(name: string, specs: readonly FieldSpec<F>[], values: PartialValues<F>) {
    for (const key of Object.keys(values))
      if (!specs.some((s) => s.field === key)) throw new TypeError(`${name} has no field ${key}`);
    this.name = name;
    this.specs = specs;
    this.#values = { ...values };
    Object.freeze(this);
  }

  get<K extends keyof F & string>(field: K): Value<F[K]> {
    return this.#values[field] ?? Value.absent();
  }

  /** A copy in which the given fields replace this row's. */
  with(values: PartialValues<F>): PartialRow<F> {
    return new PartialRow(this.name, this.specs, { ...this.#values, ...values });
  }

  /** SQL column name to statement value, for the present columns only, in column order. */
  toColumnMap(): Map<string, StatementValue> {
    const map = new Map<string, StatementValue>();
    for (const spec of this.specs) {
      const value = this.get(spec.field);
      if (value.present) map.set(spec.column, toStatementValue(spec.kind, spec.column, value.value));
    }
    return map;
  }

  /** "GearCompanion(id: Value.absent(), name: Value(Tent), …)"; secret columns print redacted. */
  toString(): string {
    const parts = this.specs.map((spec) => `${spec.field}: ${valueText(spec.secret, this.get(spec.field))}`);
    return `${this.name}(${parts.join(', ')})`;
  }
}

export interface CheckFailure {
  readonly field: string;
  readonly message: string;
}

const NOT_NULLABLE_MESSAGE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
const REQUIRED_MESSAGE = "This value was required, but isn't present";

/** A partial row refused before any SQL ran. */
export class InvalidDataException extends Error {
  override name = 'InvalidDataException';

  constructor(
    message: string,
    readonly failures: readonly CheckFailure[],
  ) {
    super(message);
  }
}

/**
 * Refuses a NULL for a NOT NULL column (insert and update alike) and, on insert, a required column that is
 * absent. Set `isInserting` for every insert, whatever its conflict mode.
 */
export function checkPartialRow<F>(
  specs: readonly FieldSpec<F>[],
  row: PartialRow<F>,
  isInserting = false,
): void {
  if (row.specs !== specs) throw new TypeError(`${row.name} does not belong to this table`);
  const map = row.toColumnMap();
  const failures: CheckFailure[] = [];
  for (const spec of specs) {
    if (spec.unchecked) continue;
    if (map.has(spec.column)) {
      if (map.get(spec.column) === null && !spec.nullable)
        failures.push({ field: spec.field, message: NOT_NULLABLE_MESSAGE });
    } else if (isInserting && spec.required) {
      failures.push({ field: spec.field, message: REQUIRED_MESSAGE });
    }
  }
  if (failures.length === 0) return;
  const lines = failures.map((f) => `• ${f.field}: ${f.message}\n`).join('');
  throw new InvalidDataException(
    `Sorry, ${row.toString()} cannot be used for that because: \n${lines}`,
    failures,
  );
}
