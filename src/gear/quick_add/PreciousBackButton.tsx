import { PageBackButton } from './PageBackButton';
import styles from './precious.module.css';

/** The back button, 8 from the left and 8 below the safe area's top. */
export function PreciousBackButton() {
  return (
    <div className={styles.back}>
      <PageBackButton />
    </div>
  );
}
