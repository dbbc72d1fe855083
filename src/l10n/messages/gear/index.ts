import type { LocaleName } from '../../locale';
import { gearDe } from './de';
import { type GearMessages, gearEn } from './en';
import { gearEs } from './es';
import { gearFr } from './fr';
import { gearJa } from './ja';
import { gearKo } from './ko';
import { gearNl } from './nl';
import { gearZh } from './zh';
import { gearZhHant } from './zh_Hant';

export type { GearMessages };

/** The gear library: home list, edit form, quick add, gear selection, details, icons, stickers and tags. */
export const gearMessages = {
  de: gearDe,
  en: gearEn,
  es: gearEs,
  fr: gearFr,
  ja: gearJa,
  ko: gearKo,
  nl: gearNl,
  zh: gearZh,
  zh_Hant: gearZhHant,
} satisfies Record<LocaleName, GearMessages>;
