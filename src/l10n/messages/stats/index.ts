/*
 * Gathers the nine languages' statistics texts under their locale names; `satisfies` turns a
 * missing language or a mistyped message into a compile error, while each language's texts keep
 * their own inferred type.
 */
import type { LocaleName } from '../../locale';
import { statsDe } from './de';
import { type StatsMessages, statsEn } from './en';
import { statsEs } from './es';
import { statsFr } from './fr';
import { statsJa } from './ja';
import { statsKo } from './ko';
import { statsNl } from './nl';
import { statsZh } from './zh';
import { statsZhHant } from './zh_Hant';

export type { StatsMessages };

/** Statistics pages (cost, durability, gear chart, summary picture) and the achievements. */
export const statsMessages = {
  de: statsDe,
  en: statsEn,
  es: statsEs,
  fr: statsFr,
  ja: statsJa,
  ko: statsKo,
  nl: statsNl,
  zh: statsZh,
  zh_Hant: statsZhHant,
} satisfies Record<LocaleName, StatsMessages>;
