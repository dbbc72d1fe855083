import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './FittedText.module.css';

export interface FittedTextProps {
  readonly children: ReactNode;
  readonly className?: string;
}

/** The scale that brings a line `natural` wide into `available`: never up, 1 when it fits. */
function fittingScale(natural: number, available: number): number {
  return natural > available && natural > 0 && available > 0 ? available / natural : 1;
}

/**
 * One line scaled down (never up) to the width it is given, as a whole, instead of being cut. It
 * measures after every render (a new text) and whenever its box changes width (a turned phone).
 */
export function FittedText({ children, className }: FittedTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const fitToBox = () => {
    const outer = box.current;
    const inner = outer?.firstElementChild as HTMLElement | null | undefined;
    if (!outer || !inner) return;
    const next = fittingScale(inner.scrollWidth, outer.clientWidth);
    setScale((was) => (Math.abs(was - next) < 0.01 ? was : next));
  };
  useLayoutEffect(fitToBox);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `fitToBox` reads only the refs, so the first one serves
  useLayoutEffect(() => {
    const outer = box.current;
    if (!outer || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitToBox());
    observer.observe(outer);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={className ? `${styles.box} ${className}` : styles.box}>
      <span className={styles.fitted} style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}>
        {children}
      </span>
    </span>
  );
}
