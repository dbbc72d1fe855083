/** The offered lifetimes of a public link, in days; 7 is chosen at first. */
export const EXPIRY_OPTIONS: readonly number[] = [1, 3, 7, 14, 30, 365];
export const DEFAULT_EXPIRY_DAYS = 7;

/** A password of blanks is no password. */
export function sharePassword(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The template's fields as sent: title and description are required, a blank category is none. */
export function templateFields(
  title: string,
  description: string,
  category: string,
): { readonly title: string; readonly description: string; readonly category: string | null } | undefined {
  const t = title.trim();
  const d = description.trim();
  if (t === '' || d === '') return undefined;
  const c = category.trim();
  return { title: t, description: d, category: c === '' ? null : c };
}
