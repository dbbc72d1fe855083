import type { AppLocalizations } from './catalogue';

/**
 * Turns a failure into the text a screen shows; screens never show `error.message`. Expected
 * failures carry a `code` that the table below maps to their message; anything else is internal
 * and shows the one generic notice (it is reported where it is caught, not here).
 */
export type ErrorTexts = Readonly<Record<string, (l10n: AppLocalizations, error: unknown) => string>>;

// Feature areas add their typed failures here as their messages arrive (share, spreadsheet, import).
const errorTexts: ErrorTexts = {
  catalogueLoadFailed: (l10n) => l10n.languageLoadFailed,
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

export function localizedErrorText(
  l10n: AppLocalizations,
  error: unknown,
  table: ErrorTexts = errorTexts,
): string {
  const code = codeOf(error);
  const text = code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
  return text ? text(l10n, error) : l10n.operationFailed;
}
