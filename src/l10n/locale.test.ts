/*
 * Tests the path from a language tag to a catalogue: parseLocaleTag splits and normalises the
 * text, resolveSupportedLocale picks a supported locale, and localeTag writes the result back as a
 * hyphenated tag for comparison. Deprecated codes and names inherited from Object.prototype get
 * cases of their own, because codes are looked up as keys.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizeScript,
  hasCatalogueLanguage,
  type Locale,
  localesEqual,
  localeTag,
  parseLocaleTag,
  resolveSupportedLocale,
  supportedLocales,
} from './locale';

/**
 * The cast hides the undefined that blank input gives, so use this with tags that do parse.
 */
const parse = (tag: string): Locale => parseLocaleTag(tag) as Locale;

describe('resolveSupportedLocale', () => {
  // For Chinese the region outweighs the script: zh-Hans-TW still gives zh-Hant. Languages without
  // a catalogue end at en, including iw, which is read as he first.
  it.each([
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hans-TW', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-CN', 'zh'],
    ['zh-SG', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh', 'zh'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['de-AT', 'de'],
    ['ja-JP', 'ja'],
    ['pt-BR', 'en'],
    ['ru', 'en'],
    ['ar', 'en'],
    ['iw', 'en'],
    ['iw-IL', 'en'],
    ['in', 'en'],
    ['und', 'en'],
    ['fr-Latn-FX', 'fr'],
  ])('%s resolves to %s', (tag, expected) => {
    expect(localeTag(resolveSupportedLocale(parse(tag)))).toBe(expected);
  });

  it('maps every supported locale to itself', () => {
    // Compares by identity: a supported locale comes back as the same object, not as an equal
    // copy.
    for (const locale of supportedLocales) expect(resolveSupportedLocale(locale)).toBe(locale);
  });

  it('reads deprecated codes as their current ones', () => {
    // mo is Romanian's old code; DD and TP are regions that were renamed.
    expect(localeTag({ languageCode: 'mo', countryCode: 'MD' })).toBe('ro-MD');
    expect(localeTag({ languageCode: 'de', countryCode: 'DD' })).toBe('de-DE');
    expect(
      localesEqual({ languageCode: 'iw', countryCode: 'IL' }, { languageCode: 'he', countryCode: 'IL' }),
    ).toBe(true);
    expect(
      localesEqual({ languageCode: 'pt', countryCode: 'TP' }, { languageCode: 'pt', countryCode: 'TL' }),
    ).toBe(true);
  });

  it('ignores inherited object keys as codes', () => {
    // Without an own-key check, these names would find functions on Object.prototype in place of a
    // replacement code.
    expect(localeTag({ languageCode: 'constructor', countryCode: 'toString' })).toBe('constructor-toString');
    expect(localeTag(resolveSupportedLocale({ languageCode: '__proto__' }))).toBe('en');
  });
});

describe('localeTag', () => {
  // Empty script and region strings count as absent, so no stray hyphen appears: the last case
  // gives en.
  it.each<[Locale, string]>([
    [{ languageCode: 'de' }, 'de'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh-Hant'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    [{ languageCode: 'en', scriptCode: '', countryCode: '' }, 'en'],
  ])('%o gives %s', (locale, tag) => {
    expect(localeTag(locale)).toBe(tag);
  });
});

describe('parseLocaleTag', () => {
  // Input may be padded, use underscores or have the wrong case: " en_us " gives en and US. A
  // three-digit region such as 419 is accepted, and parts after the region are dropped.
  it.each<[string | null | undefined, Locale | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['   ', undefined],
    [' en_us ', { languageCode: 'en', countryCode: 'US' }],
    ['zh-hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['ZH-HANT-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['sr-Latn-RS-x', { languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('%j parses as %o', (text, locale) => {
    expect(parseLocaleTag(text)).toEqual(locale);
  });

  it('capitalises scripts', () => {
    expect([capitalizeScript('HANT'), capitalizeScript('hant'), capitalizeScript('')]).toEqual([
      'Hant',
      'Hant',
      '',
    ]);
  });
});

describe('catalogue languages', () => {
  // Unlike resolving, this check has no English fallback: pt resolves to en but counts as
  // unsupported here. The region does not matter, so de-AT is supported through de.
  it.each([
    ['pt', false],
    ['zh-TW', true],
    ['iw', false],
    ['de-AT', true],
  ])('%s supported: %s', (tag, supported) => {
    expect(hasCatalogueLanguage(parse(tag))).toBe(supported);
  });
});
