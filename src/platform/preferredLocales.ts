/**
 * The platform's preferred interface languages as BCP 47 tags ("de-AT", "zh-Hant-TW"), most preferred
 * first; empty when the platform names none. Read when needed: the list can change while running.
 */
export interface PreferredLocales {
  tags(): readonly string[];
}
