import type { CSSProperties, ReactNode } from 'react';
import { useHaptics } from '../haptics';
import styles from './AppIconButton.module.css';
import { IconButtonFace } from './IconButtonFace';

export interface AppIconButtonProps {
  /** The icon, drawn at `iconSize` in `iconColor` (pass an icon that sizes itself to 1em). */
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  /** Default 22. */
  readonly iconSize?: number;
  /** Default: white on dark, black on light. */
  readonly iconColor?: string;
  /** The button's accessible name ("Close"); an icon alone says nothing to a screen reader. */
  readonly semanticLabel: string;
  /** Diameter, default 44. */
  readonly tapArea?: number;
  readonly margin?: CSSProperties['margin'];
  /** Shown on hover (the catalogue's tooltip of the action). */
  readonly tooltip?: string;
  /** Dimmed and not pressable: no haptic, no call. */
  readonly disabled?: boolean;
}

/**
 * The round frosted icon button. A tap always plays the light haptic, then calls `onTap` when given; a
 * button without `onTap` still answers with the haptic and shows no disabled look.
 */
export function AppIconButton({
  icon,
  onTap,
  iconSize = 22,
  iconColor,
  semanticLabel,
  tapArea = 44,
  margin,
  tooltip,
  disabled = false,
}: AppIconButtonProps) {
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={semanticLabel}
      title={tooltip}
      disabled={disabled}
      style={{ width: tapArea, height: tapArea, margin }}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap?.();
      }}
    >
      <IconButtonFace icon={icon} iconSize={iconSize} iconColor={iconColor} tapArea={tapArea} />
    </button>
  );
}
