import { SkeletonBone } from '../../ui/common/skeletons/SkeletonBone';
import styles from './SkeletonGridTile.module.css';

const chip = (key: number) => (
  <span key={key} className={styles.chip}>
    <SkeletonBone width={12} height={12} radius={8} />
    <SkeletonBone width={34} height={10} radius={8} />
  </span>
);

/** A grid card while loading: a title bar, two lines and, at the bottom, three chips beside a square. */
export function SkeletonGridTile() {
  return (
    <div className={styles.tile} aria-hidden="true">
      <SkeletonBone width={140} height={18} radius={8} style={{ maxWidth: '100%' }} />
      <SkeletonBone width="100%" height={12} radius={8} />
      <SkeletonBone width="100%" height={12} radius={8} />
      <span className={styles.bottom}>
        <span className={styles.chips}>{[0, 1, 2].map(chip)}</span>
        <SkeletonBone width={18} height={18} radius={8} />
      </span>
    </div>
  );
}
