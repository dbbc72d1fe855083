import { PlanCoverImage } from '../../ui/common/pictures/PlanCoverImage';
import { FadedImage } from './FadedImage';
import styles from './PlanCardCover.module.css';

/** A card's cover picture under its soft copy and the dark rise that keeps white text legible. */
export function PlanCardCover({
  path,
  width,
  height,
}: {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <span className={styles.cover}>
      <PlanCoverImage path={path} width={width} height={height} excludeFromSemantics />
      <FadedImage path={path} />
      <span className={styles.shade} />
    </span>
  );
}
