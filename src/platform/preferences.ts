/**
 * Typed key-value preferences (the small settings of the app). Reads are synchronous over a
 * snapshot loaded once per process; writes update the snapshot and persist, resolving false
 * when persisting failed (the snapshot then keeps the old value, so it never claims what the next
 * start will not read back). A value reads back only as the kind it was written with: any other
 * getter returns undefined. Invalid arguments (a non-integer for setInt, a non-finite double, a
 * list with a non-text item) reject with a RangeError or TypeError instead.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  keys(): ReadonlySet<string>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Loads the process-wide store; the first successful load is shared, a failed one is retried next call. */
export type PreferenceLoader = () => Promise<PreferenceStore>;

/** The kind a value was written with; it travels with the value in storage. */
export type PreferenceKind = 'bool' | 'int' | 'double' | 'text' | 'textList';

/** One stored value with its kind, as seeded into test stores and kept in the snapshot. */
export type PreferenceEntry =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'textList'; readonly value: readonly string[] };
