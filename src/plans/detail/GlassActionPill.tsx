/*
 * Draws a row of icon buttons on a glass surface, one for each action in the order given. The
 * theme picks the style and the opacity, and the reduced motion setting decides whether the
 * buttons slide in. A tap gives haptic feedback and then runs the action.
 */
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import { GlassSurface } from '../../ui/common/buttons/GlassSurface';
import { useHaptics } from '../../ui/common/haptics';
import { useIsDarkTheme } from '../../ui/common/layout';
import { easeOutCubic } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './GlassActionPill.module.css';
import '../../ui/common/theme/laterTokens.css';

export interface GlassPillAction {
  readonly icon: ReactNode;
  /**
   * Both the accessible name and the React key, so labels must differ within one pill.
   */
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * How far to the right, in pixels, a button starts before it slides into place.
 */
const BUTTON = 44;

/** A frosted pill of round buttons; they come in one after the other from the right. */
export function GlassActionPill({ actions }: { readonly actions: readonly GlassPillAction[] }) {
  const haptics = useHaptics();
  const dark = useIsDarkTheme();
  // When true, the buttons stand in place at once. Otherwise each starts 60 ms after the one
  // before: the third, at index 2, waits 200 + 60 * 2 = 320 ms and then moves for 100 ms.
  const still = prefersReducedMotion();
  return (
    <GlassSurface
      className={`${styles.pill} ${dark ? styles.dark : styles.light}`}
      borderRadius={36}
      opacity={dark ? 0.15 : 0.5}
      borderColor="transparent"
      backgroundColor="var(--action-pill-fill)"
    >
      <div className={styles.row}>
        {actions.map((action, index) => (
          <motion.button
            key={action.label}
            type="button"
            className={styles.button}
            aria-label={action.label}
            initial={still ? false : { opacity: 0, x: BUTTON }}
            animate={{ opacity: 1, x: 0 }}
            transition={{ delay: (200 + 60 * index) / 1000, duration: 0.1, ease: easeOutCubic }}
            onClick={() => {
              // Comes before the action, so the feedback doesn't wait for whatever the action
              // does.
              haptics.hapticLightImpact();
              action.onTap();
            }}
          >
            {action.icon}
          </motion.button>
        ))}
      </div>
    </GlassSurface>
  );
}
