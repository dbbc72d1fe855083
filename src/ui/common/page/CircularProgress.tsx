import styles from './CircularProgress.module.css';

/** A turning ring in the primary colour; decoration, so the view around it says what is loading. */
export function CircularProgress({ size = 24 }: { readonly size?: number }) {
  return <span className={styles.ring} style={{ width: size, height: size }} aria-hidden="true" />;
}
