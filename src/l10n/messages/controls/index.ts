import type { LocaleName } from '../../locale';
import { controlsDe } from './de';
import { type ControlsMessages, controlsEn } from './en';
import { controlsEs } from './es';
import { controlsFr } from './fr';
import { controlsJa } from './ja';
import { controlsKo } from './ko';
import { controlsNl } from './nl';
import { controlsZh } from './zh';
import { controlsZhHant } from './zh_Hant';

export type { ControlsMessages };

/** Labels of generic controls that the platform used to translate: back, close, more, menus, pickers. */
export const controlsMessages = {
  de: controlsDe,
  en: controlsEn,
  es: controlsEs,
  fr: controlsFr,
  ja: controlsJa,
  ko: controlsKo,
  nl: controlsNl,
  zh: controlsZh,
  zh_Hant: controlsZhHant,
} satisfies Record<LocaleName, ControlsMessages>;
