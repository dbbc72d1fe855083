import { BrandWordmark } from '../../ui/common/marks/BrandWordmark';
import styles from './ProductWordmark.module.css';

/** The main screen's heading: the wordmark at 1.75 rem, sliding in beside the logo. */
export function ProductWordmark() {
  return <BrandWordmark as="h1" size="1.75rem" className={styles.entrance} />;
}
