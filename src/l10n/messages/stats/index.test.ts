/*
 * Checks the statistics texts of all languages through statsMessages, the same entry point the app
 * side would import. The first group covers the select-based achievement texts: the fallback,
 * exact samples, distinctness across languages, and categories. The second group calls the texts
 * that take a count, a date or a range and compares the full result, spacing included.
 */
import { describe, expect, it } from 'vitest';
import { type LocaleName, localeNames } from '../../locale';
import { type StatsMessages, statsMessages } from '.';

/**
 * Repeats the ids as run-time values, because a type union does not exist once the code runs. The
 * compiler does not link the two lists, so a new achievement must be added here as well or the
 * distinctness test will not cover it.
 */
const achievementIds = [
  'first_plan',
  'plan_master',
  'long_journey',
  'gear_novice',
  'gear_collector',
  'equipment_pro',
  'versatile_explorer',
  'early_bird',
  'flexible_explorer',
  'seasonal_explorer',
  'first_share',
  'inspiration_spread',
  'planning_pro',
  'equipment_memory',
  'equipment_care',
  'strategy_master',
  'extreme_planner',
  'multi_task_explorer',
];

describe('achievement selects', () => {
  it.each<[LocaleName, string, string]>([
    ['en', 'Unknown Achievement', 'Unknown description'],
    ['de', 'Unbekannter Erfolg', 'Unbekannte Beschreibung'],
    ['fr', 'Succès inconnu', 'Description inconnue'],
    ['ja', '不明な実績', '不明な説明'],
    ['zh_Hant', '未知成就', '未知描述'],
  ])('%s shows the other case for an id it does not list', (name, title, description) => {
    const messages = statsMessages[name];
    // 'toString' is a name that ordinary objects inherit, so a lookup that did not check for own
    // keys would return a function instead of the fallback. 'other' is itself a key of the table
    // and must give the same text.
    for (const id of ['no_such_id', '', 'toString', 'other']) {
      // The second argument names the id in the failure message; without it, the loop would hide
      // which one failed.
      expect(messages.achievementTitle(id), id).toBe(title);
      expect(messages.achievementDescription(id), id).toBe(description);
    }
  });

  it.each<[LocaleName, string, string, string]>([
    ['en', 'first_plan', 'First Plan', 'Create a plan'],
    ['en', 'multi_task_explorer', 'Multi-Task Explorer', 'Manage 2 ongoing plans simultaneously'],
    ['es', 'early_bird', 'Madrugador', 'Prepara el plan y el equipo con 7 días de antelación'],
    ['ko', 'equipment_care', '장비 관리', '장비 10개 넘게 내구도 기록하기'],
    ['zh', 'long_journey', '长途旅程', '累计计划 100 天'],
  ])('%s %s', (name, id, title, description) => {
    expect(statsMessages[name].achievementTitle(id)).toBe(title);
    expect(statsMessages[name].achievementDescription(id)).toBe(description);
  });

  it('gives every listed id its own title and description in every language', () => {
    for (const name of localeNames) {
      const messages = statsMessages[name];
      const titles = achievementIds.map((id) => messages.achievementTitle(id));
      const descriptions = achievementIds.map((id) => messages.achievementDescription(id));
      // The unlisted id '?' adds the fallback text to the set, so 18 ids must produce 19 distinct
      // titles. If two ids shared a title, or one fell through to other, the size would drop to 18
      // or less.
      expect(new Set([...titles, messages.achievementTitle('?')]).size, name).toBe(achievementIds.length + 1);
      expect(new Set([...descriptions, messages.achievementDescription('?')]).size, name).toBe(
        achievementIds.length + 1,
      );
    }
  });

  // Mixes bare values with ones prefixed by 'AchievementCategory.', since both forms must reach
  // the same case, and an unknown name after the prefix must still give the fallback.
  it.each<[LocaleName, string, string]>([
    ['en', 'gear', 'Equipment'],
    ['en', 'AchievementCategory.journey', 'Journey'],
    ['en', 'seasonal', 'Other'],
    ['nl', 'AchievementCategory.rare', 'Zeldzaam'],
    ['ja', 'share', 'シェア'],
    ['zh_Hant', 'gear', '裝備'],
    ['zh_Hant', 'AchievementCategory.unknown', '其他'],
  ])('%s category %s gives %s', (name, category, expected) => {
    expect(statsMessages[name].achievementCategory(category)).toBe(expected);
  });
});

describe('statistics texts with arguments', () => {
  // A text request waiting for its language: the row stores the function, and the test body
  // supplies the table for that row's locale.
  type Call = (messages: StatsMessages) => string;
  // Takes the count first and the messages later, so planCount(3) can stand in a row as a
  // ready-made Call.
  const planCount =
    (count: number): Call =>
    (messages) =>
      messages.planCountValue(count);
  const unlockedOn: Call = (messages) => messages.unlockedOnDate('2026-03-01');
  const weightRange: Call = (messages) => messages.weightRangeLabel('1–2 kg');

  // The string in the second column only labels the test; the third column does the work. The
  // French row guards against digit grouping, expecting 12345 without a separator.
  it.each<[LocaleName, string, Call, string]>([
    ['en', 'planCountValue(1)', planCount(1), '1 plans'],
    ['fr', 'planCountValue(12345)', planCount(12345), '12345 plans'],
    ['ja', 'planCountValue(3)', planCount(3), '3 プラン'],
    ['zh_Hant', 'planCountValue(0)', planCount(0), '0 個計畫'],
    ['en', 'unlockedOnDate', unlockedOn, 'Unlocked on 2026-03-01'],
    ['ja', 'unlockedOnDate', unlockedOn, '2026-03-01 にアンロックされました'],
    ['ko', 'unlockedOnDate', unlockedOn, '2026-03-01에 해제됨'],
    ['zh', 'unlockedOnDate', unlockedOn, '解锁于 2026-03-01'],
    ['en', 'weightRangeLabel', weightRange, 'Weight Range(1–2 kg)'],
    ['fr', 'weightRangeLabel', weightRange, 'Plage de poids (1–2 kg)'],
    ['es', 'weightRangeLabel', weightRange, 'Rango de Peso(1–2 kg)'],
  ])('%s %s', (name, _label, call, expected) => {
    expect(call(statsMessages[name])).toBe(expected);
  });
});
