import { useHaptics } from '../haptics';
import { AppStyle } from '../theme/appStyle';
import styles from './AppButton.module.css';

/** The kinds of `AppButton`, in this order. */
export const actionButtonTypes = ['primary', 'secondary', 'delete'] as const;
export type ActionButtonType = (typeof actionButtonTypes)[number];

/** "ActionButtonType.primary" and so on. */
export function actionButtonTypeText(kind: ActionButtonType): string {
  return `ActionButtonType.${kind}`;
}

/**
 * The fills of the kinds; the label colour follows the fill's luminance (`labelColorOn`), which is why
 * primary is black on green and delete white on red. The red is darker than the theme's error colour
 * (#FF6B6B), on which a white label fails the contrast a label needs. The dark theme's secondary fill is
 * its surfaceContainerHighest.
 */
export const actionButtonFills = {
  primary: AppStyle.actionGreen,
  secondaryLight: '#F0F0F0',
  delete: '#FF6B6B',
} as const;

export interface AppButtonProps {
  readonly label: string;
  readonly kind: ActionButtonType;
  readonly onTap: () => void;
}

/** A coloured text button, at most 140 wide, label up to two lines; no pressed scale, no disabled state. */
export function AppButton({ label, kind, onTap }: AppButtonProps) {
  const haptics = useHaptics();
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[kind]}`}
      data-kind={kind}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      <span className={styles.label}>{label}</span>
    </button>
  );
}
