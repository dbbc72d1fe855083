/*
 * Draws a section's level-two heading, with an icon chosen by its kind and a count badge for the
 * unlocked kind.
 */
import { Lock, LockOpen } from 'lucide-react';
import styles from './AchievementSectionHeader.module.css';

/**
 * The counts belong to the unlocked variant alone, so props.unlocked and props.total can be read
 * only after checking kind; that is why the component keeps props whole.
 */
export type AchievementSectionHeaderProps =
  | { readonly kind: 'unlocked'; readonly title: string; readonly unlocked: number; readonly total: number }
  | { readonly kind: 'locked'; readonly title: string };

/** A section's heading: the unlocked one with its badge (3 of 6 unlocked in the category gives 3/6). */
export function AchievementSectionHeader(props: AchievementSectionHeaderProps) {
  const Icon = props.kind === 'unlocked' ? LockOpen : Lock;
  return (
    <h2 className={styles.header}>
      <Icon size={16} aria-hidden="true" />
      <span className={styles.title}>{props.title}</span>
      {props.kind === 'unlocked' && (
        <span className={styles.badge} data-testid="unlocked-count">
          {`${props.unlocked}/${props.total}`}
        </span>
      )}
    </h2>
  );
}
