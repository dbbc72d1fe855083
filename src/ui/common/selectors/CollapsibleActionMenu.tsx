import { ChevronLeft } from 'lucide-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PressableTile } from '../cards/PressableTile';
import { useHaptics } from '../haptics';
import { HapticContext } from '../haptics/hapticContext';
import { silentHapticFeedback } from '../haptics/hapticFeedback';
import { prefersReducedMotion } from '../theme/motionRules';
import { actionMenuFrame } from './actionMenuMotion';
import { AnimationController } from './animationController';
import styles from './CollapsibleActionMenu.module.css';

export interface ActionMenuItem {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: ReactNode;
}

export interface CollapsibleActionMenuProps {
  /** The text of the folded button. */
  readonly label: string;
  readonly items: readonly ActionMenuItem[];
  /** The name of the button that folds the row again ("Collapse menu"). */
  readonly collapseLabel: string;
  /** Called with true as soon as unfolding starts, and with false once folding has finished. */
  readonly onExpandedChanged?: (expanded: boolean) => void;
}

const DURATION_MS = 600;
// Narrower than a tile's usual padding: the fold button and two two-line actions fit 390 px, and
// the folded label fits beside the home page's filter pill.
const FOLD_PADDING = '10px 14px';
const ITEM_PADDING = '10px 12px';
const LABEL_PADDING = '10px 16px';

/** A label button that unfolds into a row of action buttons, and folds back after an action. */
export function CollapsibleActionMenu({
  label,
  items,
  collapseLabel,
  onExpandedChanged,
}: CollapsibleActionMenuProps) {
  const haptics = useHaptics();
  const [controller] = useState(() => new AnimationController(prefersReducedMotion() ? 0 : DURATION_MS));
  const [value, setValue] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [forward, setForward] = useState(true);
  const changed = useRef(onExpandedChanged);
  changed.current = onExpandedChanged;
  const labelButton = useRef<HTMLDivElement>(null);
  const foldButton = useRef<HTMLDivElement>(null);
  const widths = useRef<number[]>([]);
  const itemRefs = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    const offTick = controller.onTick(setValue);
    const offStatus = controller.onStatus((status) => {
      if (status === 'forward') setForward(true);
      if (status === 'reverse') setForward(false);
      const now = status !== 'dismissed';
      setExpanded((was) => {
        if (was !== now) queueMicrotask(() => changed.current?.(now));
        return now;
      });
    });
    return () => {
      offTick();
      offStatus();
      controller.dispose();
    };
  }, [controller]);

  // Each item's natural width, for revealing it from the left by a width factor.
  useLayoutEffect(() => {
    widths.current = itemRefs.current.map((el) => el?.scrollWidth ?? 0);
  });

  // Focus follows the visible control, so a keyboard user is never left on a hidden one.
  useEffect(() => {
    const from = expanded ? labelButton.current : foldButton.current;
    const to = expanded ? foldButton.current : labelButton.current;
    if (from?.contains(document.activeElement)) to?.querySelector('button')?.focus();
  }, [expanded]);

  // The tile plays the light impact of the label and fold buttons itself.
  const toggle = () => {
    if (controller.status === 'completed') controller.reverse();
    else controller.forward();
  };

  const frame = actionMenuFrame(value, forward);
  const plain = value >= 1;
  const fold = (
    <PressableTile opacity={0.8} padding={FOLD_PADDING} wrapHeight onTap={toggle} label={collapseLabel}>
      <ChevronLeft size={24} aria-hidden="true" />
    </PressableTile>
  );

  return (
    <div className={styles.scroller}>
      <div className={styles.stack} style={{ transform: `scale(${frame.scale})` }}>
        <div className={styles.items}>
          <div className={styles.placeholder} aria-hidden="true" inert>
            {fold}
          </div>
          {items.map((item, i) => (
            <div
              key={item.label}
              className={styles.itemSlot}
              hidden={!expanded}
              inert={!expanded || !frame.itemsTouchable}
              style={
                plain
                  ? undefined
                  : {
                      width: (widths.current[i] ?? 0) * frame.widthFactor,
                      opacity: frame.itemOpacity,
                      filter: `blur(${frame.itemBlur}px)`,
                    }
              }
            >
              <span
                className={styles.item}
                ref={(el) => {
                  itemRefs.current[i] = el;
                }}
              >
                {/* An action plays the medium impact instead of the tile's light one. */}
                <HapticContext value={silentHapticFeedback}>
                  <PressableTile
                    opacity={0.6}
                    padding={ITEM_PADDING}
                    wrapHeight
                    onTap={() => {
                      haptics.hapticMediumImpact();
                      item.onTap();
                      controller.reverse();
                    }}
                  >
                    <span className={styles.itemFace}>
                      <span className={styles.itemIcon} aria-hidden="true">
                        {item.icon}
                      </span>
                      <span className={styles.text}>{item.label}</span>
                    </span>
                  </PressableTile>
                </HapticContext>
              </span>
            </div>
          ))}
        </div>
        <div
          ref={foldButton}
          className={styles.fold}
          style={{ opacity: expanded ? frame.fade : 0 }}
          inert={!expanded}
        >
          {fold}
        </div>
        <div
          ref={labelButton}
          className={styles.label}
          style={{ opacity: expanded ? 1 - frame.fade : 1 }}
          inert={expanded}
          aria-hidden={expanded || undefined}
        >
          <PressableTile opacity={0.6} padding={LABEL_PADDING} wrapHeight onTap={toggle}>
            <span className={styles.text}>{label}</span>
          </PressableTile>
        </div>
      </div>
    </div>
  );
}
