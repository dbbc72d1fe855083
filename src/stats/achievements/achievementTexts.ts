import type { AchievementEntity } from '../../database/records/achievement';
import type { AppLocalizations } from '../../l10n/catalogue';
import { formatDate } from '../../state/display/formatLocale';

type AchievementCatalogue = Pick<
  AppLocalizations,
  'achievementTitle' | 'achievementDescription' | 'achievementCategory' | 'unlockedOnDate'
>;

/**
 * An achievement's visible texts from the catalogue's selects: one text per known id or category and
 * the catalogue's fallback for any other (a row left by a newer build).
 */
export class AchievementTexts {
  constructor(private readonly l10n: AchievementCatalogue) {}

  achievementTitle(id: string): string {
    return this.l10n.achievementTitle(id);
  }

  achievementDescription(id: string): string {
    return this.l10n.achievementDescription(id);
  }

  categoryLabel(category: string): string {
    return this.l10n.achievementCategory(category);
  }

  /** "Unlocked on" and the day in the format locale's numeric year, month and day; null without a time. */
  unlockDateLine(row: Pick<AchievementEntity, 'unlockedAt'>): string | null {
    if (row.unlockedAt === null) return null;
    return this.l10n.unlockedOnDate(formatDate(row.unlockedAt, YMD));
  }
}

const YMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
