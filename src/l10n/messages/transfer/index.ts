/*
 * Joins the nine languages' import and export texts into one object, looked up by locale name. The
 * imports are static, so loading this module brings in all nine; `satisfies` demands an entry for
 * each locale.
 */
import type { LocaleName } from '../../locale';
import { transferDe } from './de';
import { type TransferMessages, transferEn } from './en';
import { transferEs } from './es';
import { transferFr } from './fr';
import { transferJa } from './ja';
import { transferKo } from './ko';
import { transferNl } from './nl';
import { transferZh } from './zh';
import { transferZhHant } from './zh_Hant';

/**
 * Passes the type on so that users of the catalogue need not import a language's file; it leaves
 * no trace at run time.
 */
export type { TransferMessages };

/** Importing and exporting data (files, spreadsheets, CSV mapping, progress, results) and the cloud backup. */
export const transferMessages = {
  de: transferDe,
  en: transferEn,
  es: transferEs,
  fr: transferFr,
  ja: transferJa,
  ko: transferKo,
  nl: transferNl,
  zh: transferZh,
  zh_Hant: transferZhHant,
} satisfies Record<LocaleName, TransferMessages>;
