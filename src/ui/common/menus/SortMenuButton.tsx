import { ChevronDown } from 'lucide-react';
import { motion } from 'motion/react';
import { type ReactNode, useRef, useState } from 'react';
import { useScope } from '../../../state/core';
import { useMountedCheck } from '../cards/useMountedCheck';
import { useHaptics } from '../haptics';
import { showAnchoredPopupMenu } from '../overlays/showOverlays';
import { VisuallyHidden } from '../text/VisuallyHidden';
import { easeInOutCubic, pressTransition } from '../theme/curves';
import styles from './SortMenuButton.module.css';

export interface SortMenuOption<T> {
  readonly value: T;
  readonly icon: ReactNode;
  readonly label: string;
}

export interface SortMenuButtonProps<T> {
  readonly value: T;
  /** The left half's action (e.g. reversing the order). */
  readonly onPrimaryTap: () => void;
  /** Called with another option than the current one. */
  readonly onSelected: (value: T) => void;
  readonly options: readonly SortMenuOption<T>[];
  /** What the left half shows (the current field and direction). */
  readonly content: ReactNode;
  readonly menuHeader?: ReactNode;
  /** Names of the two halves and of the menu. */
  readonly primaryLabel: string;
  readonly menuLabel: string;
}

const turn = { duration: 0.18, ease: easeInOutCubic } as const;

/** A split button: the left half acts, the right half opens the menu of sort fields. */
export function SortMenuButton<T>({
  value,
  onPrimaryTap,
  onSelected,
  options,
  content,
  menuHeader,
  primaryLabel,
  menuLabel,
}: SortMenuButtonProps<T>) {
  const haptics = useHaptics();
  const scope = useScope();
  const mounted = useMountedCheck();
  const [open, setOpen] = useState(false);
  const rightHalf = useRef<HTMLButtonElement>(null);
  const whole = useRef<HTMLDivElement>(null);

  const openMenu = async () => {
    if (open) return;
    const anchor = rightHalf.current ?? whole.current;
    if (!anchor) return;
    haptics.hapticLightImpact();
    setOpen(true);
    await showAnchoredPopupMenu(
      scope,
      anchor,
      options.map((option) => ({
        label: option.label,
        icon: option.icon,
        selected: option.value === value,
        onTap: () => {
          if (option.value !== value) onSelected(option.value);
        },
      })),
      { label: menuLabel, width: 200, estimatedHeight: options.length * 44 + 48, header: menuHeader },
    );
    if (mounted()) setOpen(false);
  };

  return (
    <div ref={whole} className={styles.row}>
      <motion.button
        type="button"
        className={`${styles.half} ${styles.left}`}
        whileTap={{ scale: 0.96 }}
        transition={pressTransition}
        onClick={() => {
          haptics.hapticLightImpact();
          onPrimaryTap();
        }}
      >
        {content}
        {/* Named by what it shows, then by what it does (a visible label stays part of the name). */}
        <VisuallyHidden>{`, ${primaryLabel}`}</VisuallyHidden>
      </motion.button>
      <button
        ref={rightHalf}
        type="button"
        className={`${styles.half} ${styles.right} ${open ? styles.open : ''}`}
        aria-label={menuLabel}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => void openMenu()}
      >
        <motion.span
          className={styles.chevron}
          animate={{ rotate: open ? 180 : 0 }}
          transition={turn}
          aria-hidden="true"
        >
          <ChevronDown size={18} />
        </motion.span>
      </button>
    </div>
  );
}
