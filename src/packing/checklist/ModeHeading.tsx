import styles from './ModeHeading.module.css';

/** The menu's line over the two check modes; choosing it only closes the menu. */
export function ModeHeading({ text }: { readonly text: string }) {
  return <span className={styles.heading}>{text}</span>;
}
