import { X } from 'lucide-react';
import { IconLabelButton } from '../../../ui/common/buttons';
import { useCloseOverlay } from '../../../ui/common/overlays';
import { MedalPicture } from '../parts/MedalPicture';
import styles from './AchievementMedalDialog.module.css';

export interface AchievementMedalDialogProps {
  readonly achievementId: string;
  readonly title: string;
  readonly description: string;
  /** Unlocked rows always carry a time; null only for a damaged row. */
  readonly dateLine: string | null;
  readonly closeLabel: string;
}

/** The medal large on a soft glow, its title, description and unlock date, and a close button. */
export function AchievementMedalDialog({
  achievementId,
  title,
  description,
  dateLine,
  closeLabel,
}: AchievementMedalDialogProps) {
  const close = useCloseOverlay();
  return (
    <div className={styles.body}>
      <div className={styles.medal}>
        <span className={styles.glow} aria-hidden="true" />
        <MedalPicture achievementId={achievementId} size={100} radius={16} />
      </div>
      <p className={styles.title}>{title}</p>
      <p className={styles.description}>{description}</p>
      {dateLine !== null && <p className={styles.date}>{dateLine}</p>}
      <div className={styles.action}>
        <IconLabelButton
          label={closeLabel}
          icon={<X size="1em" />}
          color="var(--medal-accent)"
          padding="8px 12px"
          onTap={() => close(undefined)}
        />
      </div>
    </div>
  );
}
