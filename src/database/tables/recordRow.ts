import { normalizeSearchTextTrimmed } from '../query/normalizeSearchText';
import type { FieldSpec } from '../records/fields';
import type { PartialValues } from './partialRow';
import { Value } from './value';

const NORMALIZED = 'Normalized';

/**
 * A record's stored columns as plain values, for the row a write sends: each field's value, and for a
 * search column ("…Normalized") the normalised form of its text, so stored search columns always
 * match what the search normalises. A new column is written without being listed anywhere.
 */
export function recordValues<F>(
  specs: readonly FieldSpec<F>[],
  record: F,
  skip: ReadonlySet<string> = new Set(),
): { -readonly [K in keyof F]?: F[K] } {
  const source = record as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  for (const { field } of specs) {
    if (skip.has(field)) continue;
    values[field] = field.endsWith(NORMALIZED)
      ? normalizeSearchTextTrimmed(source[field.slice(0, -NORMALIZED.length)] as string | null)
      : source[field];
  }
  return values as { -readonly [K in keyof F]?: F[K] };
}

/** The same values as present partial-row values (`Value.of`). */
export function recordRowValues<F>(
  specs: readonly FieldSpec<F>[],
  record: F,
  skip?: ReadonlySet<string>,
): PartialValues<F> {
  const values: Record<string, Value<unknown>> = {};
  for (const [field, value] of Object.entries(recordValues(specs, record, skip)))
    values[field] = Value.of(value);
  return values as PartialValues<F>;
}
