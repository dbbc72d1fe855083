import type { GearDatabaseService } from '../../../server/gearDatabaseService';
import { type GearReferenceEntry, localizedReferenceText } from '../../../server/gearReference';

/** The name suggestions for a query: every matching reference entry, in stored order. */
export function fetchReferenceSuggestions(
  service: Pick<GearDatabaseService, 'searchGearDatabase'>,
  query: string,
  languageCode: string,
): Promise<GearReferenceEntry[]> {
  return service.searchGearDatabase(query, languageCode);
}

/** The entry's name in the language, else in English, else "". */
export const referenceEntryLabel = (entry: GearReferenceEntry, languageCode: string): string =>
  localizedReferenceText(entry.name, languageCode);

/**
 * Brand and model under the name, joined by " · ", so two entries of one name (stoves of two makers)
 * can be told apart before one is chosen; "" when the entry has neither.
 */
export const referenceEntryDetail = (entry: GearReferenceEntry, languageCode: string): string =>
  [localizedReferenceText(entry.brand, languageCode), localizedReferenceText(entry.model, languageCode)]
    .filter((text) => text.trim() !== '')
    .join(' · ');

/** The texts a chosen entry puts into the form; a brand or model it lacks empties that field. */
export interface ReferenceTexts {
  readonly name: string;
  readonly brand: string;
  readonly model: string;
}

export function referenceEntryTexts(entry: GearReferenceEntry, languageCode: string): ReferenceTexts {
  return {
    name: localizedReferenceText(entry.name, languageCode),
    brand: localizedReferenceText(entry.brand, languageCode),
    model: localizedReferenceText(entry.model, languageCode),
  };
}

/**
 * A chosen entry (none does nothing): the keyboard closes after the next frame, then the form gets the
 * entry's name, brand and model in the language.
 */
export function applyReferenceEntry(
  entry: GearReferenceEntry | null | undefined,
  languageCode: string,
  form: {
    readonly unfocusAfterFrame: () => void;
    readonly onReferenceChosen: (texts: ReferenceTexts) => void;
  },
): void {
  if (entry === null || entry === undefined) return;
  form.unfocusAfterFrame();
  form.onReferenceChosen(referenceEntryTexts(entry, languageCode));
}

/** No message for a name of at least one character; else the request to enter a value and the label, unspaced. */
export function validateEquipmentName(
  text: string | null | undefined,
  texts: { readonly pleaseEnter: string; readonly nameLabel: string },
): string | null {
  return text !== null && text !== undefined && text.length > 0
    ? null
    : `${texts.pleaseEnter}${texts.nameLabel}`;
}
