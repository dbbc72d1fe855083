import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  appLocalizationsDelegate,
  cachedAppLocalizations,
  initialAppLocalizations,
  lookupAppLocalizations,
  type MessageKey,
  UnsupportedLocaleError,
  warmAppLocalizations,
} from './catalogue';
import { type Locale, type LocaleName, localeNames, parseLocaleTag } from './locale';
import { messageAreas } from './messages/areas';

const at = (tag: string): Locale => parseLocaleTag(tag) as Locale;
const catalogue = (name: LocaleName): AppLocalizations =>
  lookupAppLocalizations(
    name === 'zh_Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: name },
  );

describe('lookupAppLocalizations', () => {
  it('gives each of the nine catalogues every key of the English one, as the same kind of member', () => {
    const english = Object.entries(catalogue('en'));
    for (const name of localeNames) {
      const l10n = catalogue(name) as unknown as Record<string, unknown>;
      expect(l10n.localeName).toBe(name);
      for (const [key, value] of english) {
        expect(typeof l10n[key], `${name}.${key}`).toBe(typeof value);
        if (typeof value === 'string') expect(l10n[key], `${name}.${key}`).not.toBe('');
      }
      expect(Object.keys(l10n).sort()).toEqual(english.map(([key]) => key).sort());
    }
  });

  it('keeps keys unique across areas, so no area hides another', () => {
    const seen = new Map<string, string>();
    for (const [area, byLanguage] of Object.entries(messageAreas)) {
      for (const key of Object.keys(byLanguage.en)) {
        expect(seen.get(key), `${key} in ${area}`).toBeUndefined();
        seen.set(key, area);
      }
    }
  });

  it.each([
    ['pt-BR', 'pt_BR'],
    ['iw-IL', 'he_IL'],
    ['ru', 'ru'],
  ])('fails for %s with the unsupported-locale text', (tag, quoted) => {
    expect(() => lookupAppLocalizations(at(tag))).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(at(tag))).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${quoted}". This is likely an issue with ` +
        'the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and ' +
        'the gen-l10n configuration that was used.',
    );
  });

  it('looks at language and script only', () => {
    expect(lookupAppLocalizations(at('zh-TW')).localeName).toBe('zh');
    expect(lookupAppLocalizations(at('zh-Hant-HK')).localeName).toBe('zh_Hant');
    expect(lookupAppLocalizations(at('de-AT')).localeName).toBe('de');
  });
});

describe('messages with arguments', () => {
  it.each<[LocaleName, MessageKey, readonly (string | number)[], string]>([
    ['en', 'errorOccurredWithDetail', ['disk full'], 'An error occurred: disk full'],
    ['fr', 'errorOccurredWithDetail', ['x'], "Une erreur s'est produite : x"],
    ['ja', 'errorOccurredWithDetail', ['x'], 'エラーが発生しました：x'],
    ['en', 'itemDeletedWithName', ['Tent 2P'], '"Tent 2P" has been deleted'],
    ['ja', 'itemDeletedWithName', ['テント'], '「テント」は削除されました'],
    ['zh_Hant', 'itemDeletedWithName', ['帳篷'], '「帳篷」已被刪除'],
    ['zh', 'itemDeletedWithName', ['帐篷'], '"帐篷"已删除'],
    ['ko', 'itemSavedWithName', ['텐트'], '"텐트"이(가) 저장되었습니다'],
    ['zh_Hant', 'itemSavedWithName', ['帳篷'], '「帳篷」已保存'],
    ['en', 'selectedCount', [12345], '12345 selected'],
    ['de', 'selectedCount', [1234], '1234 ausgewählt'],
    ['es', 'selectedCount', [1], '1 seleccionado(s)'],
    ['ko', 'selectedCount', [3], '3개 선택됨'],
    ['zh', 'selectedCount', [-2], '已选 -2 个'],
    ['fr', 'upToValue', ['1,5 kg'], 'Jusqu’à 1,5 kg'],
    ['zh_Hant', 'upToValue', ['3 kg'], '最多 3 kg'],
    ['en', 'decimalPlacesCount', [1], '1 decimals'],
    ['ja', 'decimalPlacesCount', [2], '小数 2 桁'],
    ['ko', 'decimalPlacesCount', [2], '소수 2자리'],
    ['zh_Hant', 'decimalPlacesCount', [0], '小數 0 位'],
    ['en', 'itemSavedWithName', ['{0} "quoted" $1'], '"{0} "quoted" $1" has been saved'],
  ])('%s %s(%j)', (name, key, args, expected) => {
    const message = catalogue(name)[key] as (...values: readonly (string | number)[]) => string;
    expect(message(...args)).toBe(expected);
  });
});

describe('cachedAppLocalizations', () => {
  it('returns the cached catalogue for any locale that resolves to the same tag', () => {
    const de = cachedAppLocalizations(at('de'));
    expect(cachedAppLocalizations(at('de'))).toBe(de);
    expect(cachedAppLocalizations(at('de-AT'))).toBe(de);
  });

  it('replaces its one entry on a miss', () => {
    const fr = cachedAppLocalizations(at('fr'));
    const de = cachedAppLocalizations(at('de'));
    expect(de.localeName).toBe('de');
    expect(cachedAppLocalizations(at('fr'))).not.toBe(fr);
  });

  it('resolves first, so an unsupported locale gets English instead of failing', () => {
    expect(cachedAppLocalizations(at('pt-BR')).localeName).toBe('en');
    expect(cachedAppLocalizations(at('zh-TW')).localeName).toBe('zh_Hant');
  });

  it('is filled by the start-up and splash steps, which settle at once', async () => {
    const initial = await initialAppLocalizations(at('ja-JP'));
    await expect(warmAppLocalizations(at('ja'))).resolves.toBeUndefined();
    expect(cachedAppLocalizations(at('ja'))).toBe(initial);
  });
});

describe('appLocalizationsDelegate', () => {
  it('loads without resolving again and never reloads', async () => {
    expect((await appLocalizationsDelegate.load(at('zh-TW'))).localeName).toBe('zh');
    await expect(appLocalizationsDelegate.load(at('pt'))).rejects.toThrow(UnsupportedLocaleError);
    expect(appLocalizationsDelegate.isSupported(at('zh-TW'))).toBe(true);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
