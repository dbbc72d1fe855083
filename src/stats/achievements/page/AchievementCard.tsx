/*
 * Draws one achievement row, with isUnlocked deciding both its look and whether it can be tapped.
 * The row's id goes through AchievementTexts to give the title and description, and to
 * MedalPicture for the image. An unlocked row carries a badge and hands the scope, row and texts
 * to showAchievementMedalDialog on a tap; a locked one carries a progress bar instead.
 */
import { BadgeCheck } from 'lucide-react';
import type { AchievementEntity } from '../../../database/records/achievement';
import { useL10n } from '../../../l10n/L10nProvider';
import { useScope } from '../../../state/core';
import { AppCard } from '../../../ui/common/cards';
import { AchievementTexts } from '../achievementTexts';
import { MedalPicture } from '../parts/MedalPicture';
import styles from './AchievementCard.module.css';
import { AchievementProgressBar } from './AchievementProgressBar';
import { showAchievementMedalDialog } from './showAchievementMedalDialog';

/** One achievement: medal, title and description; an unlocked one opens its medal, a locked one shows its progress. */
export function AchievementCard({ row }: { readonly row: AchievementEntity }) {
  const l10n = useL10n();
  const scope = useScope();
  const texts = new AchievementTexts(l10n);
  // Looked up once because it is used twice: as the visible title and as the progress bar's
  // accessible name.
  const title = texts.achievementTitle(row.achievementId);
  const content = (
    <span className={styles.row}>
      <MedalPicture achievementId={row.achievementId} size={56} radius={16} locked={!row.isUnlocked} />
      <span className={styles.column}>
        <span className={styles.titleRow}>
          <span className={row.isUnlocked ? styles.title : `${styles.title} ${styles.lockedTitle}`}>
            {title}
          </span>
          {row.isUnlocked && (
            <span className={styles.badge}>
              <BadgeCheck size={16} aria-hidden="true" />
              <span>{l10n.achievementUnlocked}</span>
            </span>
          )}
        </span>
        <span className={styles.description}>{texts.achievementDescription(row.achievementId)}</span>
        {!row.isUnlocked && <AchievementProgressBar row={row} label={title} />}
      </span>
    </span>
  );
  // Without a handler a locked card is not offered as a button at all, which the page's test
  // checks, so keep undefined here rather than a function that does nothing.
  return (
    <AppCard
      opacity={0.6}
      color="var(--color-surface-container)"
      padding={16}
      onTap={
        row.isUnlocked
          ? () => void showAchievementMedalDialog(scope, row, texts, l10n.closeAction)
          : undefined
      }
      className={styles.card}
    >
      {content}
    </AppCard>
  );
}
