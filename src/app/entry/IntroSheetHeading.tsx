import styles from './IntroSheetHeading.module.css';

/** A heading of the intro's sheets (the unit panel, the import offer). */
export function IntroSheetHeading({ text }: { readonly text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}
