import { animate, type MotionValue, useMotionValue } from 'motion/react';
import { useEffect, useRef } from 'react';
import { easeOut } from './introMotion';

/**
 * 0 → 1 over 700 ms on ease-out whenever `text` changes, resting at 1 from the start: a chip whose
 * value the user just changed flashes and settles.
 */
export function useFlash(text: string): MotionValue<number> {
  const progress = useMotionValue(1);
  const shown = useRef(text);
  useEffect(() => {
    if (shown.current === text) return;
    shown.current = text;
    progress.set(0);
    const run = animate(progress, 1, { duration: 0.7, ease: easeOut });
    return () => run.stop();
  }, [text, progress]);
  return progress;
}
