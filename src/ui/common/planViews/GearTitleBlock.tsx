/*
 * Renders a title line and, only when the subtitle is a non-empty string, a second line under it.
 */
import type { CSSProperties } from 'react';
import styles from './GearTitleBlock.module.css';

export interface GearTitleBlockProps {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Spread after the line clamp, so a clamp given here overrides titleMaxLines.
   */
  readonly titleStyle?: CSSProperties;
  readonly subtitleStyle?: CSSProperties;
  /**
   * Also indents the subtitle by 14, unless subtitleStyle sets its own paddingInlineStart.
   */
  readonly showDot?: boolean;
  /** 1 or 2. */
  readonly titleMaxLines?: number;
}

/** A gear's name (optionally after a primary dot) over a one-line subtitle. */
export function GearTitleBlock({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  showDot = false,
  titleMaxLines = 1,
}: GearTitleBlockProps) {
  return (
    <span className={styles.block}>
      <span className={styles.first}>
        {showDot && <span className={styles.dot} aria-hidden="true" />}
        <span
          className={styles.title}
          style={{ WebkitLineClamp: titleMaxLines, lineClamp: titleMaxLines, ...titleStyle } as CSSProperties}
        >
          {title}
        </span>
      </span>
      {subtitle && (
        <span className={styles.subtitle} style={{ paddingInlineStart: showDot ? 14 : 0, ...subtitleStyle }}>
          {subtitle}
        </span>
      )}
    </span>
  );
}
