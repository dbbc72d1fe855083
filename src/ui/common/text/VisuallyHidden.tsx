import type { HTMLAttributes } from 'react';
import styles from './VisuallyHidden.module.css';

export interface VisuallyHiddenProps extends HTMLAttributes<HTMLElement> {
  /** A heading where the text names a region (a sheet's title); a span otherwise. */
  readonly as?: 'span' | 'h2';
}

/**
 * Text for screen readers only: out of sight, still read and still part of a name. It passes on
 * every prop, so a primitive may draw its title into it (`asChild`).
 */
export function VisuallyHidden({ as: Element = 'span', className, ...rest }: VisuallyHiddenProps) {
  return <Element {...rest} className={[styles.hidden, className].filter(Boolean).join(' ')} />;
}
