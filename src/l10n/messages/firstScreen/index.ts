import type { LocaleName } from '../../locale';
import { firstScreenDe } from './de';
import { type FirstScreenMessages, firstScreenEn } from './en';
import { firstScreenEs } from './es';
import { firstScreenFr } from './fr';
import { firstScreenJa } from './ja';
import { firstScreenKo } from './ko';
import { firstScreenNl } from './nl';
import { firstScreenZh } from './zh';
import { firstScreenZhHant } from './zh_Hant';

export type { FirstScreenMessages };

/** What the splash and the main plans screen can show before the rest of the language has arrived. */
export const firstScreenMessages = {
  de: firstScreenDe,
  en: firstScreenEn,
  es: firstScreenEs,
  fr: firstScreenFr,
  ja: firstScreenJa,
  ko: firstScreenKo,
  nl: firstScreenNl,
  zh: firstScreenZh,
  zh_Hant: firstScreenZhHant,
} satisfies Record<LocaleName, FirstScreenMessages>;
