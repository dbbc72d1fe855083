import type { ReactNode } from 'react';
import { useHaptics } from '../haptics';
import styles from './ToggleChip.module.css';
import { TAP_SETTLE_MS, useMountedCheck } from './useMountedCheck';

export interface ToggleChipProps {
  readonly label: ReactNode;
  readonly icon?: ReactNode;
  /** Shown as given: the chip never changes by itself. */
  readonly value: boolean;
  /** Called 100 ms after a tap with the negation of `value`, if the chip is still shown. */
  readonly onChanged: (value: boolean) => void;
  /** 32 or 36 at the callers. */
  readonly height?: number;
}

/** An on/off pill: primary when on, surfaceContainer when off. */
export function ToggleChip({ label, icon, value, onChanged, height = 32 }: ToggleChipProps) {
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  return (
    <button
      type="button"
      className={`${styles.chip} ${value ? styles.on : ''}`}
      style={{ height, borderRadius: height / 2 }}
      aria-pressed={value}
      onClick={() => {
        haptics.hapticLightImpact();
        setTimeout(() => {
          if (mounted()) onChanged(!value);
        }, TAP_SETTLE_MS);
      }}
    >
      {icon && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
