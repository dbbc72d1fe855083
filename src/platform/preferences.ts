/**
 * Typed key-value preferences (the small settings of the app). Reads are synchronous over a
 * snapshot loaded once per process; writes update the snapshot and persist, resolving false
 * when persisting failed.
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
