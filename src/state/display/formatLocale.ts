/**
 * The default locale of number and date formats. Start-up and every language change set it to the
 * language tag of the current locale ("de", "zh-Hant"), so formats follow the interface language.
 * Formatters are cached per locale and options because building an Intl formatter costs far more
 * than using one, and list rows format on every render.
 */
let formatLocale = 'en';
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * Sets the format locale from a language tag (the shell passes `localeTag(locale)`); a tag Intl cannot
 * read falls back to "en" rather than failing later.
 */
export function setDefaultFormatLocale(tag: string): void {
  let next = 'en';
  try {
    next = Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    // RangeError for a malformed tag: keep English.
  }
  if (next === formatLocale) return;
  formatLocale = next;
  numberFormats.clear();
  dateFormats.clear();
}

/**
 * Builds the format locale's first number format. The browser's first Intl number format loads
 * the locale's data (about 20 ms in Chromium; later ones take a fraction of a millisecond): the
 * start-up pays it while it waits for its code and the database, not in the first route's render.
 */
export function warmNumberFormats(): void {
  numberFormat().format(0);
}

export function defaultFormatLocale(): string {
  return formatLocale;
}

function cacheKey(options: object | undefined): string {
  return options ? JSON.stringify(options) : '';
}

/** An Intl number format of the default format locale. */
export function numberFormat(options?: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = cacheKey(options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(formatLocale, options);
    numberFormats.set(key, format);
  }
  return format;
}

/** An Intl date and time format of the default format locale. */
export function dateFormat(options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = cacheKey(options);
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(formatLocale, options);
    dateFormats.set(key, format);
  }
  return format;
}

export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return numberFormat(options).format(value);
}

export function formatDate(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
  return dateFormat(options).format(value);
}
