import type { ReactNode } from 'react';
import { TAP_SETTLE_MS, useMountedCheck } from '../cards/useMountedCheck';
import { useHaptics } from '../haptics';
import styles from './Chip.module.css';

interface FactChipProps {
  /** A fact: an icon (16) and one line of small text in `color`, the text taking the remaining width. */
  readonly variant?: 'fact';
  readonly icon: ReactNode;
  readonly text: string;
  readonly color: string;
}

interface ToggleChipProps {
  /**
   * An on/off chip. "toggle": a pill, primary when on and surfaceContainer when off, that reports 100
   * ms after the tap if it is still shown; "tagToggle" (the tag filter row's head): a quieter pill
   * whose icon and text brighten when on, reporting at once.
   */
  readonly variant: 'toggle' | 'tagToggle';
  readonly label: ReactNode;
  readonly icon?: ReactNode;
  /** Shown as given: the chip never changes by itself. */
  readonly value: boolean;
  /** Called with the negation of `value`. */
  readonly onChanged: (value: boolean) => void;
  /** Of "toggle": 32 (default) or 36 at the callers. */
  readonly height?: number;
}

export type ChipProps = FactChipProps | ToggleChipProps;

/** The small chips of the screens: a fact, or an on/off chip; each plays the light haptic when tapped. */
export function Chip(props: ChipProps) {
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const icon = (content: ReactNode) =>
    content && (
      <span className={styles.icon} aria-hidden="true">
        {content}
      </span>
    );
  if ('text' in props)
    return (
      <span className={styles.fact} style={{ color: props.color }}>
        {icon(props.icon)}
        <span className={styles.text}>{props.text}</span>
      </span>
    );
  const { variant, label, value, onChanged, height = 32 } = props;
  const settles = variant === 'toggle';
  return (
    <button
      type="button"
      className={[styles[variant], value ? styles.on : ''].filter(Boolean).join(' ')}
      style={settles ? { height, borderRadius: height / 2 } : undefined}
      aria-pressed={value}
      onClick={() => {
        haptics.hapticLightImpact();
        if (!settles) return onChanged(!value);
        setTimeout(() => {
          if (mounted()) onChanged(!value);
        }, TAP_SETTLE_MS);
      }}
    >
      {icon(props.icon)}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
