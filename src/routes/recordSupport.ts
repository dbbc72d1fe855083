/** Equality and text-form helpers shared by the route argument records. */

interface Equatable {
  equals(other: unknown): boolean;
}

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';

/** Row-record equality for an optional field: two absent values are equal. */
export function optionalRecordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return isEquatable(a) ? a.equals(b) : false;
}

export function listEquals<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, index) => equals(item, b[index] as T));
}

/** Same keys with equal values; insertion order does not matter. */
export function mapEquals<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  equals: (x: V, y: V) => boolean,
): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equals(value, b.get(key) as V)) return false;
  }
  return true;
}

const hasOwnToString = (value: object): boolean => {
  for (let proto = Object.getPrototypeOf(value); proto && proto !== Object.prototype; ) {
    if (Object.hasOwn(proto, 'toString')) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return Object.hasOwn(value, 'toString');
};

/**
 * A field's text: "null" for none, lists as "[a, b]", maps and plain objects as "{k: v}", records
 * with a text form of their own through it, other records as their class name and id.
 */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'function';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${fieldText(k)}: ${fieldText(v)}`).join(', ')}}`;
  if (hasOwnToString(value)) return String(value);
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null)
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(', ')}}`;
  const name = (proto as { constructor?: { name?: string } }).constructor?.name || 'Object';
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' ? `${name}(id: ${id})` : name;
}

/** A row record's text: its own text form, else "Name(id: …)" (name given: minification renames classes). */
export function entityText(value: { readonly id: number } | undefined | null, name: string): string {
  if (value === undefined || value === null) return 'null';
  return hasOwnToString(value) ? String(value) : `${name}(id: ${value.id})`;
}

/** "Name{key: …, field: …}". Names are passed in, since class names do not survive minification. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${fieldText(value)}`).join(', ')}}`;
}
