/*
 * Draws a row of buttons from the options and reports a choice without keeping it: the chosen set
 * comes in from the parent, and a tap hands back a new set of one value. The only state held here
 * is the pressed flag of each segment, which drives the shrink animation. Pointer events set and
 * clear that flag, and a click sets it again for a short delay before the report goes out. Key
 * presses only move the focus, through the list of button elements gathered as the segments
 * render.
 */
import { motion } from 'motion/react';
import { Fragment, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { AppCard } from '../cards/AppCard';
import { useMountedCheck } from '../cards/useMountedCheck';
import { useHaptics } from '../haptics';
import { FittedText } from '../text/FittedText';
import { pressTransition } from '../theme/curves';
import styles from './SegmentedSelector.module.css';

export interface SegmentOption<T> {
  readonly value: T;
  readonly label: ReactNode;
}

export interface SegmentedSelectorProps<T> {
  readonly options: readonly SegmentOption<T>[];
  readonly selected: ReadonlySet<T>;
  /** Gets a new set holding only the tapped option, also when it was selected already. */
  readonly onChanged: (selected: Set<T>) => void;
  /** The group's name for screen readers ("Segmented button with 3 options"). */
  readonly label: string;
}

/** The press shows for 100 ms before the change, so a quick tap is still seen. */
const PRESS_MS = 100;

/**
 * A row of segments of which one is chosen. Arrow keys, Home and End move the focus along the row
 * (the chosen segment is the one Tab stops at); Enter or Space chooses the focused one.
 */
export function SegmentedSelector<T>({ options, selected, onChanged, label }: SegmentedSelectorProps<T>) {
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  // Keyed by option value. A value with no entry counts as not pressed.
  const [pressed, setPressed] = useState<ReadonlyMap<T, boolean>>(new Map());
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Returns the same map when the flag already has that state, so React can skip a render on
  // repeated events, such as pointer leave after pointer up.
  const setFlag = (value: T, on: boolean) =>
    setPressed((was) => (was.get(value) === on ? was : new Map(was).set(value, on)));

  const firstSelected = options.findIndex((o) => selected.has(o.value));
  // With nothing selected findIndex gives -1, which becomes 0, so the first segment takes the Tab
  // stop and the row stays reachable by keyboard.
  const tabStop = Math.max(0, firstSelected);

  const tap = (value: T) => {
    haptics.hapticLightImpact();
    // Pointer up has cleared the flag by the time a click arrives, and a keyboard click never set
    // it, so it is raised again here.
    setFlag(value, true);
    setTimeout(() => {
      // The timer is not cancelled on unmount, so this check keeps a late tap from reporting to a
      // parent that has moved on.
      if (!mounted()) return;
      setFlag(value, false);
      onChanged(new Set([value]));
    }, PRESS_MS);
  };

  const moveFocus = (event: KeyboardEvent, from: number) => {
    const last = options.length - 1;
    // Movement stops at the ends instead of wrapping: with three options, ArrowRight from index 2
    // gives min(2, 3) = 2.
    const to =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? Math.min(last, from + 1)
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? Math.max(0, from - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    // Other keys keep their native behaviour, which is how Tab leaves the row and Enter or Space
    // becomes a click.
    if (to === undefined) return;
    // Keeps the handled keys from scrolling as well.
    event.preventDefault();
    buttons.current[to]?.focus();
  };

  const single = options.length === 1;
  return (
    <fieldset className={styles.frame} aria-label={label}>
      <AppCard
        opacity={0.6}
        color="var(--segment-track)"
        height={40}
        borderRadius={18}
        className={styles.card}
      >
        <div className={styles.row}>
          {options.map((option, i) => {
            const isSelected = selected.has(option.value);
            // Built from the value's string form, so the options need values whose strings differ.
            const key = `segment_${String(option.value)}`;
            // A lone segment is at index 0 and counts as first, never last.
            const edge = single || i === 0 ? 'first' : i === options.length - 1 ? 'last' : 'inner';
            return (
              <Fragment key={key}>
                {i > 0 && (
                  <span className={styles.divider} data-key={`divider_${i - 1}`} aria-hidden="true" />
                )}
                <motion.button
                  ref={(el) => {
                    buttons.current[i] = el;
                  }}
                  type="button"
                  data-key={key}
                  data-edge={edge}
                  data-selected={isSelected || undefined}
                  className={styles.segment}
                  aria-pressed={isSelected}
                  tabIndex={i === tabStop ? 0 : -1}
                  animate={{ scale: pressed.get(option.value) ? 0.95 : 1 }}
                  transition={pressTransition}
                  onPointerDown={() => setFlag(option.value, true)}
                  onPointerUp={() => setFlag(option.value, false)}
                  onPointerCancel={() => setFlag(option.value, false)}
                  onPointerLeave={() => setFlag(option.value, false)}
                  onKeyDown={(event) => moveFocus(event, i)}
                  onClick={() => tap(option.value)}
                >
                  <FittedText>{option.label}</FittedText>
                </motion.button>
              </Fragment>
            );
          })}
        </div>
      </AppCard>
    </fieldset>
  );
}
