import { Check } from '../icons/firstScreenIcons';
import styles from './ValueBadge.module.css';

/** The small round mark at the end of a menu row: filled with a tick when on, an empty ring when off. */
export function ValueBadge({
  value,
  size = 16,
  iconSize = 12,
}: {
  readonly value: boolean;
  readonly size?: number;
  readonly iconSize?: number;
}) {
  return (
    <span
      className={`${styles.badge} ${value ? styles.on : ''}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      {value && <Check size={iconSize} strokeWidth={3} />}
    </span>
  );
}
