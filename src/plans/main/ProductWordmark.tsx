import styles from './ProductWordmark.module.css';

const NAME = 'TAVIMORA';
const SPLIT = 5;

/** The product name in capitals: its first five letters in the text colour, the last three in green. */
export function ProductWordmark() {
  return (
    <h1 className={styles.wordmark} aria-label="Tavimora">
      <span className={styles.first}>{NAME.slice(0, SPLIT)}</span>
      <span className={styles.accent}>{NAME.slice(SPLIT)}</span>
    </h1>
  );
}
