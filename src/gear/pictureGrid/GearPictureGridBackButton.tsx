import { PageBackButton } from '../parts/PageBackButton';
import styles from './GearPictureGridBackButton.module.css';

/** The back button, 8 from the left and 8 below the safe area's top. */
export function GearPictureGridBackButton() {
  return (
    <div className={styles.back}>
      <PageBackButton />
    </div>
  );
}
