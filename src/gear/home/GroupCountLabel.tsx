import type { ReactNode } from 'react';
import styles from './GroupCountLabel.module.css';

/** A group's gear count beside its name, alike in both modes of the grouped list. */
export function GroupCountLabel({ children }: { readonly children: ReactNode }) {
  return <span className={styles.groupCount}>{children}</span>;
}
