/*
 * Loads one category's achievements and lays them out as an unlocked section followed by a locked
 * one. The category picks its own provider from the family, AsyncContent handles waiting and
 * failure, and the loaded pair of lists reaches the function child. Each section exists only while
 * its list has rows, so a category without achievements draws neither heading.
 */
import type { AchievementCategory } from '../../../database/records/achievementDefinitions';
import { localizedErrorText } from '../../../l10n/errorText';
import { useL10n } from '../../../l10n/L10nProvider';
import { debugLog, errorText } from '../../../platform/logger';
import { AsyncContent } from '../../../ui/common/page/AsyncContent';
import { filteredAchievementsProvider } from '../achievementQueries';
import { AchievementCard } from './AchievementCard';
import styles from './AchievementCategoryTab.module.css';
import { AchievementSectionHeader } from './AchievementSectionHeader';

/** One category: the unlocked achievements under their count, then the locked ones. */
export function AchievementCategoryTab({ category }: { readonly category: AchievementCategory }) {
  const l10n = useL10n();
  // isEmpty answers false even for two empty lists, so such a category still gets the sections
  // container, just with nothing in it. A failure is told twice: the reader sees the localized
  // text, the debug log gets the category and the raw error. The header's total is the sum of both
  // lists, so 3 unlocked and 3 locked rows give 3/6.
  return (
    <AsyncContent
      provider={filteredAchievementsProvider(category)}
      isEmpty={() => false}
      error={(error) => (
        <p className={styles.error} role="alert">
          {localizedErrorText(l10n, error)}
        </p>
      )}
      onError={(error) => debugLog(`Achievements of ${category} failed to load: ${errorText(error)}`)}
    >
      {([unlocked, locked]) => (
        <div className={styles.sections}>
          {unlocked.length > 0 && (
            <section aria-label={l10n.achievementUnlocked}>
              <AchievementSectionHeader
                kind="unlocked"
                title={l10n.achievementUnlocked}
                unlocked={unlocked.length}
                total={unlocked.length + locked.length}
              />
              <ul className={styles.cards}>
                {unlocked.map((row) => (
                  <li key={row.achievementId}>
                    <AchievementCard row={row} />
                  </li>
                ))}
              </ul>
            </section>
          )}
          {locked.length > 0 && (
            <section aria-label={l10n.achievementLocked}>
              <AchievementSectionHeader kind="locked" title={l10n.achievementLocked} />
              <ul className={styles.cards}>
                {locked.map((row) => (
                  <li key={row.achievementId}>
                    <AchievementCard row={row} />
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </AsyncContent>
  );
}
