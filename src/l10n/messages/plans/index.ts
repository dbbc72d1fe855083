import type { LocaleName } from '../../locale';
import { plansDe } from './de';
import { type PlansMessages, plansEn } from './en';
import { plansEs } from './es';
import { plansFr } from './fr';
import { plansJa } from './ja';
import { plansKo } from './ko';
import { plansNl } from './nl';
import { plansZh } from './zh';
import { plansZhHant } from './zh_Hant';

export type { PlansMessages };

/** The plan screens: main plans screen, plan list and filters, plan detail, edit plan and to-dos. */
export const plansMessages = {
  de: plansDe,
  en: plansEn,
  es: plansEs,
  fr: plansFr,
  ja: plansJa,
  ko: plansKo,
  nl: plansNl,
  zh: plansZh,
  zh_Hant: plansZhHant,
} satisfies Record<LocaleName, PlansMessages>;
