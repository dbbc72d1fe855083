/*
 * Collects the packing texts of nine languages in one object indexed by locale name. Because of
 * satisfies, a LocaleName without an entry fails to compile. Importing the object loads all nine.
 */
import type { LocaleName } from '../../locale';
import { packingDe } from './de';
import { type PackingMessages, packingEn } from './en';
import { packingEs } from './es';
import { packingFr } from './fr';
import { packingJa } from './ja';
import { packingKo } from './ko';
import { packingNl } from './nl';
import { packingZh } from './zh';
import { packingZhHant } from './zh_Hant';

/**
 * Type-only, so messages/index.ts can use it without loading texts.
 */
export type { PackingMessages };

/** The packing checklist, the day assignment page and the plan overview. */
export const packingMessages = {
  de: packingDe,
  en: packingEn,
  es: packingEs,
  fr: packingFr,
  ja: packingJa,
  ko: packingKo,
  nl: packingNl,
  zh: packingZh,
  zh_Hant: packingZhHant,
} satisfies Record<LocaleName, PackingMessages>;
