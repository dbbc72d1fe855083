import { placeholderRole } from '../../ui/common/skeletons/placeholderRole';
import { SkeletonBone } from '../../ui/common/skeletons/SkeletonBone';
import styles from './ChecklistHeaderSkeleton.module.css';

/** The header card's stand-in while the plan's gear loads (and when it failed): a bar over three blocks. */
export function ChecklistHeaderSkeleton({ label }: { readonly label?: string }) {
  return (
    <div className={styles.skeleton} data-skeleton="preparation-header" {...placeholderRole(label)}>
      <SkeletonBone width={120} height={10} radius={4} className={styles.bar} />
      <div className={styles.blocks}>
        <SkeletonBone width={80} height={16} radius={4} />
        <SkeletonBone width={80} height={16} radius={4} />
        <SkeletonBone width={80} height={16} radius={4} />
      </div>
    </div>
  );
}
