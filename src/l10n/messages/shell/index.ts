import type { LocaleName } from '../../locale';
import { shellDe } from './de';
import { type ShellMessages, shellEn } from './en';
import { shellEs } from './es';
import { shellFr } from './fr';
import { shellJa } from './ja';
import { shellKo } from './ko';
import { shellNl } from './nl';
import { shellZh } from './zh';
import { shellZhHant } from './zh_Hant';

export type { ShellMessages };

/** Start-up and intro pages, the settings page and its sheets, unit and currency names. */
export const shellMessages = {
  de: shellDe,
  en: shellEn,
  es: shellEs,
  fr: shellFr,
  ja: shellJa,
  ko: shellKo,
  nl: shellNl,
  zh: shellZh,
  zh_Hant: shellZhHant,
} satisfies Record<LocaleName, ShellMessages>;
