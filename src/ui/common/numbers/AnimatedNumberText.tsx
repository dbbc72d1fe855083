import { animate } from 'motion';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { formatDecimal } from '../../../state/display/displayFormat';
import { easeOutCubic } from '../theme/curves';

export interface AnimatedNumberTextProps {
  readonly value: number;
  /** Put after the number, one space apart. */
  readonly unit: string;
  /** Decimal places shown at most (trailing zeros dropped); limited to 0..3. */
  readonly decimals: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * The text of a value: grouped thousands, at most `decimals` decimals (0..3), a space, the unit. It is
 * the weights' own number format, so a counted weight reads as the same weight drawn anywhere else.
 */
export function animatedNumberLabel(value: number, decimals: number, unit: string): string {
  return `${formatDecimal({ weightDecimalPlaces: Math.trunc(decimals) }, value)} ${unit}`;
}

/**
 * A number that counts to each new value over 420 ms (ease-out cubic), grouped in the current locale;
 * a change of the unit or the decimals also restarts the count, from the value shown. Screen readers
 * hear the value it settles on, politely.
 */
export function AnimatedNumberText({ value, unit, decimals, style, className }: AnimatedNumberTextProps) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  const first = useRef(true);
  useEffect(() => {
    // The first render shows the value as it is; only later changes count.
    if (first.current) {
      first.current = false;
      return;
    }
    void unit;
    void decimals;
    const controls = animate(shownRef.current, value, {
      duration: 0.42,
      ease: easeOutCubic,
      onUpdate: (latest) => {
        shownRef.current = latest;
        setShown(latest);
      },
    });
    return () => controls.stop();
  }, [value, unit, decimals]);
  return (
    <output
      className={className}
      aria-live="polite"
      style={{ display: 'block', textAlign: 'center', ...style }}
    >
      {animatedNumberLabel(shown, decimals, unit)}
    </output>
  );
}
