import type { CSSProperties } from 'react';
import styles from './BrandWordmark.module.css';

const NAME = 'TAVIMORA';
const SPLIT = 5;

export interface BrandWordmarkProps {
  /** A heading where the wordmark names the page; otherwise decoration beside the product's name. */
  readonly as?: 'h1' | 'p';
  /** 16 px unless given (a number is px). */
  readonly size?: number | string;
  /** Placement and entrance of the page showing it. */
  readonly className?: string;
}

/** The product's name in capitals: the first five letters in the text colour, the rest in green. */
export function BrandWordmark({ as: Element = 'p', size, className }: BrandWordmarkProps) {
  const style: CSSProperties | undefined = size === undefined ? undefined : { fontSize: size };
  const named = Element === 'h1' ? { 'aria-label': 'Tavimora' } : { 'aria-hidden': true };
  return (
    <Element className={[styles.wordmark, className].filter(Boolean).join(' ')} style={style} {...named}>
      <span className={styles.first}>{NAME.slice(0, SPLIT)}</span>
      <span className={styles.accent}>{NAME.slice(SPLIT)}</span>
    </Element>
  );
}
