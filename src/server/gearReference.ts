import { matchesNormalizedQuery } from '../database/query/matchesNormalizedQuery';
import { canonicalLanguageCode, type LocaleName } from '../l10n/locale';

/** Texts by language code ("en", "zh", "de"). */
export type LanguageTexts = Readonly<Record<string, string>>;

/** One entry of the reference gear database. */
export interface GearReferenceEntry {
  readonly brand: LanguageTexts;
  readonly name: LanguageTexts;
  readonly model: LanguageTexts;
}

/** A file that is not a list of entries in the database's form. */
export class GearReferenceFormatError extends Error {
  override readonly name = 'GearReferenceFormatError';
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A language map: missing reads as empty, a value that is not a map fails, non-text values are dropped. */
function readLanguageTexts(value: unknown, key: string): LanguageTexts {
  if (value === undefined) return {};
  if (!isMap(value)) throw new GearReferenceFormatError(`"${key}" is not a map`);
  const texts: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) if (typeof text === 'string') texts[code] = text;
  return texts;
}

/** One element of the file's list ("i" id, "b" brand, "c" category, "n" name, "m" model). */
export function readGearReferenceEntry(value: unknown): GearReferenceEntry {
  if (!isMap(value)) throw new GearReferenceFormatError('an entry is not a map');
  if (typeof value.i !== 'string') throw new GearReferenceFormatError('an entry has no text "i"');
  readLanguageTexts(value.c, 'c'); // read for its form only; the category is not kept
  return {
    brand: readLanguageTexts(value.b, 'b'),
    name: readLanguageTexts(value.n, 'n'),
    model: readLanguageTexts(value.m, 'm'),
  };
}

/** The whole file: one bad entry fails it all, so a damaged file never gives half a list. */
export function readGearReferenceList(text: string): GearReferenceEntry[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new GearReferenceFormatError('the file is not a list');
  return decoded.map(readGearReferenceEntry);
}

/** The language code a catalogue's locale reads reference texts in: both Chinese catalogues are "zh". */
export const referenceLanguageCode = (localeName: LocaleName | string): string =>
  canonicalLanguageCode({ languageCode: localeName.split(/[-_]/)[0] ?? '' });

/** The text for the canonical language code, else for "en", else "". */
export function localizedReferenceText(texts: LanguageTexts, languageCode: string): string {
  const code = canonicalLanguageCode({ languageCode });
  return texts[code] ?? texts.en ?? '';
}

/**
 * The entries whose name, brand or model in the language holds the query (search forms), in stored
 * order, with no limit. A blank query matches every entry; the empty text none.
 */
export function filterReferenceEntries(
  entries: readonly GearReferenceEntry[],
  query: string,
  languageCode: string,
): GearReferenceEntry[] {
  if (query === '') return [];
  return entries.filter(
    (entry) =>
      matchesNormalizedQuery(localizedReferenceText(entry.name, languageCode), query) ||
      matchesNormalizedQuery(localizedReferenceText(entry.brand, languageCode), query) ||
      matchesNormalizedQuery(localizedReferenceText(entry.model, languageCode), query),
  );
}
