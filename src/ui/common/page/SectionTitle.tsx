import { Info } from 'lucide-react';
import type { ReactNode } from 'react';
import { useHaptics } from '../haptics';
import { DropdownPanel } from '../menus/DropdownPanel';
import { VisuallyHidden } from '../text/VisuallyHidden';
import styles from './SectionTitle.module.css';

export interface SectionTitleProps {
  readonly title: string;
  /** Explains the title in a panel that opens from it. */
  readonly infoText?: string;
  /** With it a trailing icon shows: a help panel, or a plain button when `onIconTap` is given. */
  readonly helpText?: string;
  /** The trailing icon, default an information sign. */
  readonly icon?: ReactNode;
  readonly onIconTap?: () => void;
  /** Default: the outline colour. */
  readonly iconColor?: string;
  /** The help panel's close button. */
  readonly closeLabel?: string;
}

/** The title row of a section, with an optional explanation panel and a trailing help icon. */
export function SectionTitle({
  title,
  infoText,
  helpText,
  icon,
  onIconTap,
  iconColor,
  closeLabel,
}: SectionTitleProps) {
  const haptics = useHaptics();
  const trailingIcon = (
    <span
      className={styles.trailing}
      style={{ color: iconColor ?? 'var(--color-outline)' }}
      aria-hidden="true"
    >
      {icon ?? <Info />}
    </span>
  );
  return (
    <div className={styles.row}>
      <div className={styles.title}>
        {infoText === undefined ? (
          <h2 className={styles.text}>{title}</h2>
        ) : (
          <DropdownPanel label={title} builder={() => <p className={styles.info}>{infoText}</p>}>
            <span className={styles.anchor}>
              <h2 className={styles.text}>{title}</h2>
              <Info className={styles.infoIcon} aria-hidden="true" />
            </span>
          </DropdownPanel>
        )}
      </div>
      {helpText !== undefined &&
        (onIconTap ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={helpText}
            onClick={() => {
              haptics.hapticLightImpact();
              onIconTap();
            }}
          >
            {trailingIcon}
          </button>
        ) : (
          <DropdownPanel
            label={helpText}
            closeLabel={closeLabel}
            builder={() => (
              <p className={styles.help}>
                <Info className={styles.infoIcon} strokeWidth={1.5} aria-hidden="true" />
                <span>{helpText}</span>
              </p>
            )}
          >
            <span className={styles.iconButton}>
              {trailingIcon}
              <VisuallyHidden>{helpText}</VisuallyHidden>
            </span>
          </DropdownPanel>
        ))}
    </div>
  );
}
