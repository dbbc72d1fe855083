/*
 * Draws an icon on a round glass panel as plain markup with no handlers or button role, so it can
 * sit inside whatever element takes the tap. `AppIconButton` wraps it that way.
 */
import type { ReactNode } from 'react';
import styles from './AppIconButton.module.css';
import { GlassSurface } from './GlassSurface';

/** The look of the round icon button, without the button: for triggers that bring their own. */
export function IconButtonFace({
  icon,
  iconSize,
  iconColor,
  tapArea,
}: {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly iconColor?: string;
  readonly tapArea: number;
}) {
  // Half of `tapArea` as radius makes the square a circle: 44 gives 22. Opacity stays 1 because
  // the background colour already carries its own transparency.
  return (
    <GlassSurface
      className={styles.glass}
      width={tapArea}
      height={tapArea}
      borderRadius={tapArea / 2}
      opacity={1}
      backgroundColor="color-mix(in srgb, var(--glass-background) calc(var(--icon-button-glass-opacity) * 100%), transparent)"
      borderColor="var(--icon-button-border)"
    >
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ fontSize: iconSize, color: iconColor ?? 'var(--on-glass)' }}
      >
        {icon}
      </span>
    </GlassSurface>
  );
}
