/*
 * Maps each locale name to its sharing texts, so a caller can pick a language by key, as the tests
 * beside it do. A new LocaleName needs an entry here before this compiles.
 */
import type { LocaleName } from '../../locale';
import { sharingDe } from './de';
import { type SharingMessages, sharingEn } from './en';
import { sharingEs } from './es';
import { sharingFr } from './fr';
import { sharingJa } from './ja';
import { sharingKo } from './ko';
import { sharingNl } from './nl';
import { sharingZh } from './zh';
import { sharingZhHant } from './zh_Hant';

/**
 * Lets messages/index.ts take the type from the folder.
 */
export type { SharingMessages };

/** Shared plans (publish, fetch, history, view), plan templates and the reference gear database. */
export const sharingMessages = {
  de: sharingDe,
  en: sharingEn,
  es: sharingEs,
  fr: sharingFr,
  ja: sharingJa,
  ko: sharingKo,
  nl: sharingNl,
  zh: sharingZh,
  zh_Hant: sharingZhHant,
} satisfies Record<LocaleName, SharingMessages>;
