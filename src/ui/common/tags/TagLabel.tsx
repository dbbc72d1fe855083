import type { CSSProperties } from 'react';
import styles from './TagLabel.module.css';
import { tagDisplayName } from './tagName';

/** A plain tag name on a faint pill of its colour, as on gear rows. */
export function TagLabel({
  name,
  untaggedName,
  color = '#34D894',
}: {
  readonly name: string;
  readonly untaggedName: string;
  readonly color?: string;
}) {
  return (
    <span className={styles.label} style={{ '--tag-colour': color } as CSSProperties}>
      {tagDisplayName(name, untaggedName)}
    </span>
  );
}
