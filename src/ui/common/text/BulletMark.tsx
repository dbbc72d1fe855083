import styles from './BulletMark.module.css';

/** The "•" between two parts of a line. */
export function BulletMark() {
  return (
    <span className={styles.bullet} aria-hidden="true">
      •
    </span>
  );
}
