/*
 * Draws a field and its option list for values of any type. The select primitive sees only the
 * options' positions, written as strings, and the value handler turns a position back into its
 * option. The `list` state holds the list's box and, by being defined, keeps it open, while the
 * `chosen` ref tells `close` whether a pick was made. The parent owns the value and hears of a
 * change through `onChanged`, called from a zero timer.
 */
import { Select } from '@base-ui/react/select';
import { ChevronDown } from 'lucide-react';
import { type ReactNode, useRef, useState } from 'react';
import { useMountedCheck } from '../cards/useMountedCheck';
import { useHaptics } from '../haptics';
import { OverlayFocusScope } from '../overlays/OverlayFocusScope';
import { rectOf, selectOptionsPlacement, viewportSize } from '../overlays/placement';
import { useBackCloser } from '../overlays/useBackCloser';
import { MenuRow } from './MenuRow';
import styles from './SelectField.module.css';
import '../theme/laterTokens.css';

/**
 * Labels must differ within one list, as they also serve as the React keys of the rows.
 */
export interface SelectFieldOption<T> {
  /**
   * Matched with `===`, so an object value has to be the same object as the field's `value`, not
   * an equal copy.
   */
  readonly value: T;
  readonly content: ReactNode;
  /** The option's text, for type-ahead and for the field's announcement. */
  readonly label: string;
}

export interface SelectFieldProps<T> {
  readonly options: readonly SelectFieldOption<T>[];
  readonly value: T | undefined;
  /** After the list closes: the chosen value, or (with `reportNone`) undefined when none was chosen. */
  readonly onChanged: (value: T | undefined) => void;
  /**
   * When set, closing without a pick calls `onChanged(undefined)`; otherwise such a close is
   * silent.
   */
  readonly reportNone?: boolean;
  /** The field's accessible name. */
  readonly label: string;
}

/**
 * A 32-high field showing the current option (the first whose value matches, else the first) that
 * opens its option list under itself, or above when there is no room below.
 */
export function SelectField<T>({
  options,
  value,
  onChanged,
  reportNone = false,
  label,
}: SelectFieldProps<T>) {
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const field = useRef<HTMLButtonElement>(null);
  const [list, setList] = useState<{ left: number; top: number; width: number; height: number }>();
  // A ref, so that `close` sees a pick at once, without waiting for a render. The pick must be
  // marked before `close` runs, or a `reportNone` field would report undefined as well.
  const chosen = useRef(false);
  // The arrow is needed because `close` is declared further down; passing the name itself here
  // would throw during the render.
  useBackCloser(list !== undefined, () => close());
  // `findIndex` gives -1 when no value matches, and the maximum lifts that to 0, the first option.
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  // Undefined when there are no options, hence the optional access where it is drawn.
  const current = options[index];

  const close = () => {
    setList(undefined);
    if (!chosen.current && reportNone) setTimeout(() => mounted() && onChanged(undefined), 0);
  };

  return (
    <Select.Root
      value={String(index)}
      open={list !== undefined}
      onOpenChange={(next) => {
        if (!next) return close();
        const anchor = field.current;
        if (!anchor) return;
        haptics.hapticLightImpact();
        // Every opening starts without a pick; a true left from the last one would keep a close
        // without choosing from being reported.
        chosen.current = false;
        setList(selectOptionsPlacement(rectOf(anchor), viewportSize(), options.length));
      }}
      onValueChange={(next) => {
        // The position comes back as text: '2' leads to `options[2]`, and one outside the list is
        // ignored.
        const option = options[Number(next)];
        if (!option) return;
        chosen.current = true;
        setTimeout(() => mounted() && onChanged(option.value), 0);
      }}
    >
      <Select.Trigger ref={field} className={styles.field} aria-label={label}>
        <span className={styles.current}>{current?.content}</span>
        <ChevronDown className={styles.chevron} size={24} aria-hidden="true" />
      </Select.Trigger>
      <Select.Portal>
        <Select.Backdrop className={styles.backdrop} />
        <OverlayFocusScope>
          <Select.Positioner
            alignItemWithTrigger={false}
            anchor={list && { getBoundingClientRect: () => new DOMRect(list.left, list.top, 0, 0) }}
            side="bottom"
            align="start"
            positionMethod="fixed"
            collisionAvoidance={{ side: 'none', align: 'none', fallbackAxisSide: 'none' }}
            className={styles.positioner}
          >
            <Select.Popup className={styles.list} style={{ width: list?.width, height: list?.height }}>
              {options.map((option, at) => (
                <Select.Item
                  key={option.label}
                  value={String(at)}
                  label={option.label}
                  render={<MenuRow compact />}
                >
                  <Select.ItemText className={styles.rowText}>{option.content}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.Popup>
          </Select.Positioner>
        </OverlayFocusScope>
      </Select.Portal>
    </Select.Root>
  );
}
