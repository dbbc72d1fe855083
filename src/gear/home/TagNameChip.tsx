import { UNTAGGED_TAG_NAME } from '../../database/records/tag';
import styles from './home.module.css';

/** A small pill with a tag's name in its colour; the system tag reads as the untagged label. */
export function TagNameChip({
  name,
  color,
  untaggedLabel,
  selected = false,
}: {
  readonly name: string;
  readonly color?: string;
  readonly untaggedLabel: string;
  readonly selected?: boolean;
}) {
  const label = name === '' || name === UNTAGGED_TAG_NAME ? untaggedLabel : name;
  return (
    <span
      className={`${styles.tagChip} ${selected ? styles.tagChipSelected : ''}`}
      style={{ '--tag-color': color ?? 'var(--color-primary)' } as React.CSSProperties}
    >
      {label}
    </span>
  );
}
