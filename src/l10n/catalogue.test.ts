/*
 * Checks the message catalogues as data first: same keys, same kinds of member, and exact wording
 * for chosen messages. It then follows a locale through the ways to get a catalogue. The plain
 * lookup and the delegate take the locale as given and fail for an unsupported language, while the
 * cache resolves it first and falls back to English. The lookup does not load anything, so the
 * languages must be loaded before these tests run. The cache is a single entry shared by the whole
 * module, so each cache test fills it itself.
 */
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

/**
 * The cast skips the case of a tag that does not parse, so pass only well-formed tags.
 */
const at = (tag: string): Locale => parseLocaleTag(tag) as Locale;
/**
 * Traditional Chinese needs its script spelled out: the lookup ignores the country, and the
 * language "zh" alone gives the Simplified catalogue. The other locale names serve directly as
 * language codes.
 */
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
        // Comparing kinds catches a message that takes arguments in English but is a fixed text in
        // another language, which would fail when called. The second argument to `expect` names
        // the catalogue and key in the failure.
        expect(typeof l10n[key], `${name}.${key}`).toBe(typeof value);
        if (typeof value === 'string') expect(l10n[key], `${name}.${key}`).not.toBe('');
      }
      // The loop above finds missing keys only; comparing the sorted key lists also finds a key
      // that English lacks.
      expect(Object.keys(l10n).sort()).toEqual(english.map(([key]) => key).sort());
    }
  });

  // The areas end up as members of one flat catalogue, where two equal keys could not both
  // survive. `seen` remembers which area had a key first, so a second area with that key finds an
  // entry and fails.
  it('keeps keys unique across areas, so no area hides another', () => {
    const seen = new Map<string, string>();
    for (const [area, byLanguage] of Object.entries(messageAreas)) {
      for (const key of Object.keys(byLanguage.en)) {
        expect(seen.get(key), `${key} in ${area}`).toBeUndefined();
        seen.set(key, area);
      }
    }
  });

  // The quoted locale is in canonical form, with an underscore: "iw-IL" is reported under the
  // language code "he".
  it.each([
    ['pt-BR', 'pt_BR'],
    ['iw-IL', 'he_IL'],
    ['ru', 'ru'],
  ])('fails for %s with the unsupported-locale text', (tag, quoted) => {
    // Two calls are needed because `toThrow` checks either the error's class or its text.
    expect(() => lookupAppLocalizations(at(tag))).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(at(tag))).toThrow(
      `No catalogue for the locale "${quoted}": the app speaks only its nine languages, so resolve a ` +
        'locale with resolveSupportedLocale before looking up its catalogue.',
    );
  });

  it('looks at language and script only', () => {
    // The country TW does not select Traditional here, as only an explicit script does. Callers
    // who want zh-TW to become Traditional have to resolve the locale first.
    expect(lookupAppLocalizations(at('zh-TW')).localeName).toBe('zh');
    expect(lookupAppLocalizations(at('zh-Hant-HK')).localeName).toBe('zh_Hant');
    expect(lookupAppLocalizations(at('de-AT')).localeName).toBe('de');
  });
});

describe('messages with arguments', () => {
  // Arguments go in exactly as given. Numbers get no grouping, so 12345 stays "12345", and a text
  // that looks like a placeholder, such as "{0}" or "$1", is not expanded again. Already formatted
  // values such as "1,5 kg" are passed as text.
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
    [
      'fr',
      'deleteTagConfirm',
      ['Cuisine'],
      'Voulez-vous vraiment supprimer l’étiquette «\u00A0Cuisine\u00A0» ?',
    ],
    ['de', 'deleteTagConfirm', ['Küche'], 'Möchten Sie das Tag „Küche“ wirklich löschen?'],
    ['ko', 'deleteTagConfirm', ['주방'], "태그 '주방'을(를) 삭제하시겠습니까?"],
    ['fr', 'deletePlanConfirm', ['GR20'], 'Voulez-vous vraiment supprimer le plan «\u00A0GR20\u00A0» ?'],
    ['de', 'deletePlanConfirm', ['GR20'], 'Sind Sie sicher, dass Sie diesen GR20 löschen möchten?'],
    ['ja', 'deleteGearsConfirm', [12], 'これらの 12 個の歯車を削除してもよろしいですか?'],
    ['fr', 'deleteGearsConfirm', [12], 'Êtes-vous sûr de vouloir supprimer ces 12\u00A0engrenages\u00A0?'],
    ['es', 'gearsDeletedCount', [1000], 'Se eliminaron 1000 equipos'],
    ['zh', 'weightAlreadyCountedUnderTag', ['衣物'], '重量已计入“衣物”'],
    ['zh_Hant', 'weightAlreadyCountedUnderTag', ['衣物'], '重量已計入「衣物」'],
    ['fr', 'totalWeightValue', ['1,25', 'kg'], 'Poids total : 1,25 kg'],
    ['ja', 'selectedWeightValue', ['820', 'g'], '選択済み重量：820 g'],
    ['ko', 'todosDoneCount', [2, 5], '2/5개의 할 일 완료'],
    ['zh', 'dayNumber', [3], '第3天'],
    ['ja', 'dayNumber', [3], '3日目'],
    ['ko', 'dayNumber', [3], '3일차'],
    ['ja', 'cannotExceedAvailable', [4], '利用可能な数量（4）を超えることはできません'],
    ['zh', 'maxQuantityLabel', [6], '最大数量(6)'],
    ['zh_Hant', 'maxQuantityLabel', [6], '最大數量（6）'],
    ['fr', 'maxQuantityLabel', [6], 'Quantité maximale (6)'],
    ['zh_Hant', 'itemsRemaining', [7], '剩餘 7 項'],
    ['de', 'percentComplete', [85], '85% abgeschlossen'],
    ['en', 'tabPositionLabel', [2, 3], 'Tab 2 of 3'],
  ])('%s %s(%j)', (name, key, args, expected) => {
    // A key may stand for a plain text or a function, which the type cannot tell apart here. A row
    // must therefore name a message with arguments, or the call fails.
    const message = catalogue(name)[key] as (...values: readonly (string | number)[]) => string;
    expect(message(...args)).toBe(expected);
  });
});

describe('plural messages', () => {
  // The counts sit where the forms change: 1 against 0 and larger numbers. Zero takes the plural
  // in the English, Dutch and French rows. Korean changes the word order and not only the noun, so
  // a plural form has to be a whole sentence and not a swapped word.
  it.each<[LocaleName, MessageKey, number, string]>([
    ['en', 'usedInPlansCount', 0, 'Used in 0 plans'],
    ['en', 'usedInPlansCount', 1, 'Used in 1 plan'],
    ['en', 'usedInPlansCount', 3, 'Used in 3 plans'],
    ['nl', 'usedInPlansCount', 0, 'Gebruikt in 0 plans'],
    ['nl', 'usedInPlansCount', 1, 'Gebruikt in 1 plan'],
    ['nl', 'usedInPlansCount', 3, 'Gebruikt in 3 plans'],
    ['de', 'usedInPlansCount', 1, 'In 1 Plan verwendet'],
    ['ja', 'usedInPlansCount', 1, '1つのプランで使用'],
    ['zh_Hant', 'usedInPlansCount', 1_000_000, '已用於1000000個計劃'],
    ['ko', 'picturesCount', 1, '사진 1장'],
    ['ko', 'picturesCount', 4, '4장 사진'],
    ['nl', 'picturesCount', 1, '1 foto'],
    ['fr', 'picturesCount', 0, '0 photos'],
    ['es', 'daysCount', 1, '1 día'],
    ['fr', 'daysCount', 1_000_000, '1000000 jours'],
    ['ja', 'daysCount', 1, '1日'],
    ['en', 'gearItemsCount', 0, '0 items'],
    ['nl', 'gearItemsCount', 1, '1 item'],
    ['de', 'gearItemsCount', 1, '1 Ausrüstungsgegenstände'],
    ['en', 'tripDaysCount', 1, '1 day'],
    ['nl', 'tripDaysCount', 0, '0 dagen'],
    ['es', 'tripDaysCount', 1, '1 días de viaje'],
  ])('%s %s(%d)', (name, key, count, expected) => {
    const message = catalogue(name)[key] as (value: number) => string;
    expect(message(count)).toBe(expected);
  });
});

describe('cachedAppLocalizations', () => {
  it('returns the cached catalogue for any locale that resolves to the same tag', () => {
    const de = cachedAppLocalizations(at('de'));
    expect(cachedAppLocalizations(at('de'))).toBe(de);
    // A loaded language gets a new catalogue object on each lookup, so being the same object
    // proves that the cache answered. "de-AT" hits because the entry is keyed by the resolved tag.
    expect(cachedAppLocalizations(at('de-AT'))).toBe(de);
  });

  it('replaces its one entry on a miss', () => {
    const fr = cachedAppLocalizations(at('fr'));
    const de = cachedAppLocalizations(at('de'));
    expect(de.localeName).toBe('de');
    // German pushed the French entry out, so French is built again as a different object, even
    // though its texts are equal.
    expect(cachedAppLocalizations(at('fr'))).not.toBe(fr);
  });

  // The same tags behave differently in the plain lookup, where "pt-BR" throws and "zh-TW" gives
  // "zh".
  it('resolves first, so an unsupported locale gets English instead of failing', () => {
    expect(cachedAppLocalizations(at('pt-BR')).localeName).toBe('en');
    expect(cachedAppLocalizations(at('zh-TW')).localeName).toBe('zh_Hant');
  });

  it('is filled by the start-up and splash steps, which settle at once', async () => {
    const initial = await initialAppLocalizations(at('ja-JP'));
    // "ja-JP" and "ja" resolve to the same tag, so the second step finds the entry of the first
    // and must not replace it. The identity check below would fail if it did.
    await expect(warmAppLocalizations(at('ja'))).resolves.toBeUndefined();
    expect(cachedAppLocalizations(at('ja'))).toBe(initial);
  });
});

describe('appLocalizationsDelegate', () => {
  it('loads without resolving again and never reloads', async () => {
    expect((await appLocalizationsDelegate.load(at('zh-TW'))).localeName).toBe('zh');
    // The delegate's `load` is async, so an unsupported language arrives as a rejected promise and
    // not as a direct throw.
    await expect(appLocalizationsDelegate.load(at('pt'))).rejects.toThrow(UnsupportedLocaleError);
    // Support is judged by language alone, so "zh-TW" counts as supported although loading it
    // gives the "zh" catalogue.
    expect(appLocalizationsDelegate.isSupported(at('zh-TW'))).toBe(true);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
