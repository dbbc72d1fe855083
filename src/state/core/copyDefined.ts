/**
 * The fields of `base` with every change that is not undefined applied: a field left out keeps its
 * value, one given as null clears it. The copy rule of the immutable state records.
 */
export function copyDefined<T extends object>(base: T, changes: { readonly [K in keyof T]?: T[K] }): T {
  const next = { ...base };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
