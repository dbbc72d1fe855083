import { Tag, Tags } from 'lucide-react';
import { useHaptics } from '../haptics';
import styles from './TagToggleChip.module.css';

/** The toggle at the head of the tag filter row; its label is the catalogue's. */
export function TagToggleChip({
  on,
  onChanged,
  label,
}: {
  readonly on: boolean;
  readonly onChanged: (on: boolean) => void;
  readonly label: string;
}) {
  const haptics = useHaptics();
  const Icon = on ? Tags : Tag;
  return (
    <button
      type="button"
      className={`${styles.toggle} ${on ? styles.on : ''}`}
      aria-pressed={on}
      onClick={() => {
        haptics.hapticLightImpact();
        onChanged(!on);
      }}
    >
      <Icon size={14} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
