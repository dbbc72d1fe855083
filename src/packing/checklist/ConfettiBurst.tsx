import { useEffect, useRef } from 'react';
import { debugLog, errorText } from '../../platform/logger';
import styles from './ConfettiBurst.module.css';

/** The burst: 100 particles spread over 70 degrees from the middle at 60 % of the height; the rest the effect's own. */
const completionBurst = { particleCount: 100, spread: 70, origin: { x: 0.5, y: 0.6 } } as const;

/**
 * One burst on a canvas over the page; `onDone` when the last particle has fallen. The effect's code
 * loads at the first completion, so the checklist's first paint does not wait for it.
 */
export function ConfettiBurst({ onDone }: { readonly onDone: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let cancelled = false;
    let reset: (() => void) | undefined;
    import('canvas-confetti')
      .then(({ default: confetti }) => {
        const element = canvas.current;
        if (cancelled || !element) return;
        const fire = confetti.create(element, { resize: true });
        reset = () => fire.reset();
        return fire(completionBurst);
      })
      // Not reported: a decoration whose code did not come (offline); the checklist is done all the same.
      .catch((error: unknown) => debugLog(`Confetti failed: ${errorText(error)}`))
      .finally(() => {
        if (!cancelled) done.current();
      });
    return () => {
      cancelled = true;
      reset?.();
    };
  }, []);
  return <canvas ref={canvas} className={styles.canvas} data-testid="confetti-burst" />;
}
