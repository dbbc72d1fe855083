import { Trophy } from 'lucide-react';
import { useId, useState } from 'react';
import { AchievementCategory } from '../../../database/records/achievementDefinitions';
import { useL10n } from '../../../l10n/L10nProvider';
import { PageBackButton } from '../../../ui/common/page/PageBackButton';
import { Screen } from '../../../ui/common/page/Screen';
import { AchievementCategoryTab } from './AchievementCategoryTab';
import styles from './AchievementsPage.module.css';
import { AchievementTabBar } from './AchievementTabBar';

/** The tabs in their order; the rare tab has no achievement yet and shows only its bottom space. */
const achievementTabs: readonly AchievementCategory[] = [
  AchievementCategory.journey,
  AchievementCategory.gear,
  AchievementCategory.share,
  AchievementCategory.rare,
];

/**
 * The eighteen achievements by category. A tab's list is read when the tab is first shown and kept,
 * with its scroll position, while the page lives; the page only reads.
 */
export function AchievementsPage() {
  const l10n = useL10n();
  const idBase = useId();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };
  const tabId = (index: number) => `${idBase}-tab-${index}`;
  const panelId = (index: number) => `${idBase}-panel-${index}`;

  return (
    <Screen
      scroll="none"
      bodyAs="div"
      header={
        <header className={styles.header}>
          <div className={styles.bar}>
            <PageBackButton label={l10n.backButtonLabel} />
            <h1 className={styles.title}>
              <Trophy size={22} aria-hidden="true" />
              <span>{l10n.achievementsTitle}</span>
            </h1>
          </div>
          <AchievementTabBar
            categories={achievementTabs}
            selected={selected}
            onSelect={select}
            tabId={tabId}
            panelId={panelId}
          />
        </header>
      }
    >
      <main className={styles.panels}>
        {achievementTabs.map((category, index) => (
          <section
            key={category}
            id={panelId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            hidden={index !== selected}
            className={styles.panel}
            data-testid={`achievements-${category}`}
          >
            {visited.has(index) && <AchievementCategoryTab category={category} />}
          </section>
        ))}
      </main>
    </Screen>
  );
}
