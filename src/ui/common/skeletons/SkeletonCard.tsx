import { placeholderRole } from './placeholderRole';
import { SkeletonBone } from './SkeletonBone';
import styles from './SkeletonCard.module.css';

export interface SkeletonCardProps {
  /** The loading text when this placeholder stands alone; several in a list leave it to their owner. */
  readonly label?: string;
}

/** One gear card while the list loads: picture, two title lines, a round badge, two lines and chips. */
export function SkeletonCard({ label }: SkeletonCardProps) {
  return (
    <div className={styles.card} data-skeleton="card" {...placeholderRole(label)}>
      <div className={styles.row}>
        <SkeletonBone width={48} height={48} radius={8} />
        <div className={styles.cardTexts}>
          <SkeletonBone width="100%" height={20} />
          <SkeletonBone width={100} height={14} />
        </div>
        <SkeletonBone width={28} height={28} round />
      </div>
      <div className={styles.cardLines}>
        <SkeletonBone width="100%" height={12} />
        <SkeletonBone width={200} height={12} style={{ maxWidth: '100%' }} />
      </div>
      <div className={styles.cardChips}>
        <SkeletonBone width={80} height={18} />
        <SkeletonBone width={60} height={18} />
        <SkeletonBone width={50} height={20} radius={6} />
      </div>
    </div>
  );
}
