import type { CSSProperties, ReactNode } from 'react';
import { contrastingTextColor } from '../buttons/luminance';
import styles from './TagChip.module.css';
import { tagDisplayName } from './tagName';

export interface TagChipProps {
  readonly name: string;
  /** The catalogue's untagged name, shown for the system tag and an empty name. */
  readonly untaggedName: string;
  readonly selected: boolean;
  /** "#RRGGBB"; default the theme's primary. */
  readonly color?: string;
  readonly textColor?: string;
  readonly leading?: ReactNode;
  readonly padding?: CSSProperties['padding'];
  readonly maxLabelWidth?: number;
  /** Shown in a small circle over the top right corner while selected. */
  readonly badgeIcon?: ReactNode;
  readonly onTap?: () => void;
}

/** A selectable tag: tinted 14 % when selected, 8 % when not, with a thin border of its colour. */
export function TagChip({
  name,
  untaggedName,
  selected,
  color = '#34D894',
  textColor,
  leading,
  padding = '6px 12px',
  maxLabelWidth = 160,
  badgeIcon,
  onTap,
}: TagChipProps) {
  const style = {
    padding,
    '--tag-colour': color,
    '--tag-fill': selected ? '14%' : '8%',
    '--tag-border': selected ? '45%' : '25%',
  } as CSSProperties;
  const content = (
    <>
      {leading && <span className={styles.leading}>{leading}</span>}
      <span
        className={styles.name}
        style={{ maxWidth: maxLabelWidth, color: textColor, fontWeight: selected ? 600 : 400 }}
      >
        {tagDisplayName(name, untaggedName)}
      </span>
      {selected && badgeIcon && (
        <span className={styles.badge} style={{ color: contrastingTextColor(color) }} aria-hidden="true">
          {badgeIcon}
        </span>
      )}
    </>
  );
  if (!onTap)
    return (
      <span className={styles.chip} style={style}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.button}`}
      style={style}
      aria-pressed={selected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
