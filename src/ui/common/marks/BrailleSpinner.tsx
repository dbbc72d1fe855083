import { useEffect, useState } from 'react';
import styles from './BrailleSpinner.module.css';

/** The 35 frames of one turn (2.8 s at 80 ms a frame). */
const brailleFrames = [
  '⠁',
  '⠂',
  '⠄',
  '⡀',
  '⡈',
  '⡐',
  '⡠',
  '⣀',
  '⣁',
  '⣂',
  '⣄',
  '⣌',
  '⣔',
  '⣤',
  '⣥',
  '⣦',
  '⣮',
  '⣶',
  '⣷',
  '⣿',
  '⡿',
  '⠿',
  '⢟',
  '⠟',
  '⡛',
  '⠛',
  '⠫',
  '⢋',
  '⠋',
  '⠍',
  '⡉',
  '⠉',
  '⠑',
  '⠡',
  '⢁',
] as const;

const BRAILLE_TICK_MS = 80;

/** The frame after `ticks` ticks from the first. */
export function brailleFrameAt(ticks: number): string {
  return brailleFrames[ticks % brailleFrames.length] as string;
}

/**
 * A one-character loading mark that turns through the braille frames; the timer stops with it. It is
 * decoration: the view it stands in for says what is loading.
 */
export function BrailleSpinner({ size = 24 }: { readonly size?: number }) {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => (n + 1) % brailleFrames.length), BRAILLE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.spinner} style={{ fontSize: size }} aria-hidden="true">
      {brailleFrameAt(tick)}
    </span>
  );
}
