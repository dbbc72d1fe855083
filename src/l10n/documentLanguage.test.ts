/*
 * Checks the lang value a locale tag ends up as: parsed, resolved to a catalogue, then mapped, so
 * zh-TW becomes zh-Hant while pt-BR falls back to en.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage, documentLanguageTag } from './documentLanguage';
import { type Locale, parseLocaleTag } from './locale';

describe('documentLanguageTag', () => {
  it.each([
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['ja-JP', 'ja'],
    ['ko', 'ko'],
    ['de-AT', 'de'],
    ['pt-BR', 'en'],
  ])('%s gives lang="%s"', (tag, lang) => {
    expect(documentLanguageTag(parseLocaleTag(tag) as Locale)).toBe(lang);
  });

  it('sets the root element when one is given and skips when there is none', () => {
    const root = { lang: '' };
    applyDocumentLanguage({ languageCode: 'zh', scriptCode: 'Hant' }, root);
    expect(root.lang).toBe('zh-Hant');
    // Passing undefined selects the parameter's default, so the skip is reached where
    // globalThis.document is absent.
    expect(() => applyDocumentLanguage({ languageCode: 'ko' }, undefined)).not.toThrow();
  });
});
