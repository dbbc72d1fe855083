import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useRef } from 'react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { easeOutBack, easeOutCubic } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './ContextActionSlot.module.css';
import type { ContextActionKey } from './summaryRules';

export interface ContextAction {
  /** Two actions of the same key are one button: switching between them animates nothing. */
  readonly key: ContextActionKey;
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlighted: boolean;
  readonly onTap: () => void;
}

const SLOT_MS = 400;

/**
 * The action bar's first place. Without an action it folds away while still showing the last button,
 * so the button fades out with the slot instead of vanishing first; a new key swaps with a scale.
 */
export function ContextActionSlot({ action }: { readonly action: ContextAction | undefined }) {
  const last = useRef(action);
  if (action) last.current = action;
  const shown = action ?? last.current;
  const open = action !== undefined;
  const duration = prefersReducedMotion() ? 0 : SLOT_MS / 1000;
  return (
    <motion.div
      className={styles.slot}
      data-testid="context-action-slot"
      data-open={open}
      data-key={shown?.key ?? 'hidden'}
      initial={false}
      animate={
        open ? { width: 56, opacity: 1, scale: 1, x: 0 } : { width: 0, opacity: 0, scale: 0.5, x: -28 }
      }
      transition={{
        duration,
        ease: easeOutCubic,
        scale: { duration, ease: easeOutBack },
      }}
      inert={!open}
    >
      <AnimatePresence initial={false} mode="popLayout">
        <motion.div
          key={shown?.key ?? 'hidden'}
          className={styles.child}
          initial={{ opacity: 0, scale: 0.8 }}
          animate={{ opacity: 1, scale: 1 }}
          exit={{ opacity: 0, scale: 0.8 }}
          transition={{ duration, ease: easeOutCubic }}
        >
          {shown && (
            <span className={styles.badged}>
              <AppIconButton
                icon={shown.icon}
                iconSize={28}
                iconColor="var(--color-primary)"
                semanticLabel={shown.label}
                tapArea={56}
                onTap={shown.onTap}
              />
              {shown.highlighted && <span className={styles.dot} data-testid="context-action-badge" />}
            </span>
          )}
        </motion.div>
      </AnimatePresence>
    </motion.div>
  );
}
