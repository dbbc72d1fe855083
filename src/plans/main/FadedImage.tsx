import { PlanCoverImage } from '../../ui/common/pictures/PlanCoverImage';
import styles from './FadedImage.module.css';

/**
 * A soft copy of a picture that fades out upwards: laid over the sharp one, it calms the lower part
 * of a card behind its text.
 */
export function FadedImage({ path, fadeStop = 0.6 }: { readonly path: string; readonly fadeStop?: number }) {
  return (
    <div
      className={styles.faded}
      style={{ '--fade-stop': `${(1 - fadeStop) * 100}%` } as React.CSSProperties}
    >
      <PlanCoverImage path={path} excludeFromSemantics className={styles.soft} />
    </div>
  );
}
