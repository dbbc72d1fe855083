import { motion, useTransform } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './IntroValueChip.module.css';
import { useFlash } from './useFlash';

export interface IntroValueChipProps {
  readonly icon?: ReactNode;
  readonly text: string | null;
  readonly separator?: boolean;
  /** Resting colours; the flash starts in the primary colour. */
  readonly restColor?: string;
  readonly restIconColor?: string;
  readonly className?: string;
}

/** A small value that flashes in the primary colour and shrinks back to rest when it changes. */
export function IntroValueChip({
  icon,
  text,
  separator = false,
  // The outline colour fails text contrast on the cards; the variant text colour is the muted one that reads.
  restColor = 'var(--color-on-surface-variant)',
  restIconColor = restColor,
  className = styles.valueChip,
}: IntroValueChipProps) {
  const p = useFlash(text ?? '');
  const scale = useTransform(p, (v) => 1.2 - 0.2 * v);
  const color = useTransform(
    p,
    (v) => `color-mix(in srgb, var(--color-primary) ${(1 - v) * 100}%, ${restColor})`,
  );
  const iconColor = useTransform(
    p,
    (v) => `color-mix(in srgb, var(--color-primary) ${(1 - v) * 100}%, ${restIconColor})`,
  );
  if (!text) return null;
  return (
    <span className={styles.chipRow}>
      {separator && <span className={styles.dot} aria-hidden />}
      <motion.span className={className} style={{ scale, color, originX: 0 }}>
        {icon && (
          <motion.span className={styles.chipIcon} style={{ color: iconColor }} aria-hidden>
            {icon}
          </motion.span>
        )}
        {text}
      </motion.span>
    </span>
  );
}
