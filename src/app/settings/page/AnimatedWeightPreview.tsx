import { animate, useMotionValue, useMotionValueEvent } from 'motion/react';
import { useEffect, useState } from 'react';
import { easeOutCubic } from '../../../ui/common/theme/curves';
import { previewText } from './weightPreview';

export interface AnimatedWeightPreviewProps {
  readonly value: number;
  readonly unitLabel: string;
  readonly decimals: number;
  readonly className?: string;
}

/** A weight that counts over 420 ms from what it shows to a new value, unit or precision. */
export function AnimatedWeightPreview({ value, unitLabel, decimals, className }: AnimatedWeightPreviewProps) {
  const shown = useMotionValue(value);
  const [current, setCurrent] = useState(value);
  useMotionValueEvent(shown, 'change', setCurrent);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new unit or precision restarts the count too
  useEffect(() => {
    if (shown.get() === value) return;
    const run = animate(shown, value, { duration: 0.42, ease: easeOutCubic });
    return () => run.stop();
  }, [value, unitLabel, decimals, shown]);
  return (
    <output className={className} aria-live="polite">
      {previewText(current, decimals, unitLabel)}
    </output>
  );
}
