/*
 * Swaps between one label button and a row of item buttons, with an animation each way. The `open`
 * state picks which of the two is rendered, and `AnimatePresence` keeps the leaving one mounted
 * until its exit animation ends. The label and the close button share `toggle`, while an item
 * button runs its own action and then closes the row.
 */
import { AnimatePresence, motion } from 'motion/react';
import { type ReactNode, useState } from 'react';
import { useHaptics } from '../../ui/common/haptics';
import { Glyph } from './glyphs';
import styles from './home.module.css';

export interface MenuActionItem {
  /**
   * Also the React key of the pill, so labels must be unique within one menu.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly action: () => void;
}

/**
 * Cubic Bézier control points in the order x1, y1, x2, y2. The last y of 1.275 lies above 1, so
 * the row slides slightly past its resting place before settling. In `revealOut`, the y of -0.28
 * makes it pull back a little before it leaves.
 */
const revealIn = [0.175, 0.885, 0.32, 1.275] as const;
const revealOut = [0.6, -0.28, 0.735, 0.045] as const;

/**
 * A pill that unfolds sideways into a row of action pills with a close button. `onExpandedChanged`
 * turns true as soon as opening starts and false only once closing has finished.
 */
export function CollapsibleMenu({
  label,
  items,
  onExpandedChanged,
  collapseLabel,
}: {
  readonly label: string;
  readonly items: readonly MenuActionItem[];
  readonly onExpandedChanged?: (expanded: boolean) => void;
  readonly collapseLabel: string;
}) {
  const haptics = useHaptics();
  const [open, setOpen] = useState(false);
  const toggle = () => {
    haptics.hapticLightImpact();
    // `open` still holds the state from before the tap, so this call happens on the opening tap
    // only.
    if (!open) onExpandedChanged?.(true);
    setOpen(!open);
  };
  // `initial={false}` lets the menu appear without an animation at first mount. `popLayout` takes
  // the leaving element out of the layout at once, so the entering one does not wait for its
  // space. The two distinct keys are what tell `AnimatePresence` that one element left and another
  // came.
  return (
    <div className={styles.menu}>
      <AnimatePresence initial={false} mode="popLayout" onExitComplete={() => onExpandedChanged?.(false)}>
        {open ? (
          <motion.div
            key="open"
            className={styles.menuRow}
            initial={{ opacity: 0, x: -16, filter: 'blur(6px)' }}
            animate={{ opacity: 1, x: 0, filter: 'blur(0px)', transition: { duration: 0.6, ease: revealIn } }}
            exit={{ opacity: 0, x: -16, filter: 'blur(6px)', transition: { duration: 0.3, ease: revealOut } }}
          >
            <button type="button" className={styles.menuClose} aria-label={collapseLabel} onClick={toggle}>
              <Glyph name="close" size={24} />
            </button>
            {items.map((item) => (
              <button
                key={item.label}
                type="button"
                className={styles.menuPill}
                onClick={() => {
                  // Items do not go through `toggle`: that would add its light haptic to this one.
                  // The action runs before the row closes, so an action that throws leaves the
                  // menu open.
                  haptics.hapticMediumImpact();
                  item.action();
                  setOpen(false);
                }}
              >
                <span className={styles.menuPillIcon}>{item.icon}</span>
                {item.label}
              </button>
            ))}
          </motion.div>
        ) : (
          <motion.button
            key="closed"
            type="button"
            className={styles.menuLabel}
            onClick={toggle}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0, transition: { duration: 0.18 } }}
          >
            {label}
          </motion.button>
        )}
      </AnimatePresence>
    </div>
  );
}
