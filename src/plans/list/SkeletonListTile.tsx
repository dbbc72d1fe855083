import { SkeletonBone } from '../../ui/common/skeletons/SkeletonBone';
import styles from './SkeletonListTile.module.css';

const chip = (key: number) => (
  <span key={key} className={styles.chip}>
    <SkeletonBone width={16} height={12} radius={8} />
    <SkeletonBone width={28} height={10} radius={8} />
  </span>
);

/** A list row while loading: title and lines with two chips on the left, the picture block on the right. */
export function SkeletonListTile() {
  return (
    <div className={styles.tile} aria-hidden="true">
      <span className={styles.texts}>
        <SkeletonBone width={132} height={18} radius={8} style={{ maxWidth: '100%' }} />
        <SkeletonBone width="100%" height={12} radius={8} />
        <SkeletonBone width={180} height={12} radius={8} style={{ maxWidth: '100%' }} />
        <span className={styles.chips}>{[0, 1].map(chip)}</span>
      </span>
      <SkeletonBone width={92} height={88} radius={8} />
    </div>
  );
}
