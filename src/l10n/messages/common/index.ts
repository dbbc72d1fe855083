/*
 * Gathers the nine language sets of the common area into one object keyed by locale name;
 * satisfies makes the compiler reject a missing or extra locale, or a set that does not fit
 * CommonMessages.
 */
import type { LocaleName } from '../../locale';
import { commonDe } from './de';
import { type CommonMessages, commonEn } from './en';
import { commonEs } from './es';
import { commonFr } from './fr';
import { commonJa } from './ja';
import { commonKo } from './ko';
import { commonNl } from './nl';
import { commonZh } from './zh';
import { commonZhHant } from './zh_Hant';

export type { CommonMessages };

/** Generic actions, answers, failures and short feedback shared by many screens. */
export const commonMessages = {
  de: commonDe,
  en: commonEn,
  es: commonEs,
  fr: commonFr,
  ja: commonJa,
  ko: commonKo,
  nl: commonNl,
  zh: commonZh,
  zh_Hant: commonZhHant,
} satisfies Record<LocaleName, CommonMessages>;
