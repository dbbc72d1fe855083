import type { AchievementEntity } from '../../../database/records/achievement';
import { useL10n } from '../../../l10n/L10nProvider';
import styles from './AchievementProgressBar.module.css';
import { firstRequirementProgress } from './achievementProgress';

/** A locked achievement's way to its first requirement: a bar and "7/10", or the done word of a yes/no one. */
export function AchievementProgressBar({
  row,
  label,
}: {
  readonly row: AchievementEntity;
  /** The bar's name: the achievement's title. */
  readonly label: string;
}) {
  const l10n = useL10n();
  const progress = firstRequirementProgress(row);
  if (progress === null) return null;
  const text =
    progress.kind === 'flag'
      ? progress.done
        ? l10n.achievementDone
        : l10n.achievementNotDone
      : `${progress.current}/${progress.required}`;
  return (
    <span className={styles.progress}>
      <span
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.fraction * 100)}
        aria-valuetext={text}
      >
        <span className={styles.fill} style={{ width: `${progress.fraction * 100}%` }} />
      </span>
      <span className={styles.text}>{text}</span>
    </span>
  );
}
