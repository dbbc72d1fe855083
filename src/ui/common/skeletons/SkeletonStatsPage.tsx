import { useScreenWidth } from '../layout';
import { placeholderRole } from './placeholderRole';
import { SkeletonBone } from './SkeletonBone';
import styles from './SkeletonStatsPage.module.css';

export interface SkeletonStatsPageProps {
  /**
   * Left out, the block is hidden from assistive technology. An empty string still counts as a
   * label, because `placeholderRole` tests only for undefined.
   */
  readonly label?: string;
}

/** The ring chart's size on a screen: half its width, with a hole of 0.4 of that. */
export function statsRingSize(screenWidth: number) {
  const diameter = screenWidth / 2;
  // Both values are diameters, used as width and height alike: a 390 px screen gives a ring of 195
  // and a hole of 78.
  return { diameter, hole: 0.4 * diameter };
}

/**
 * Both counts are constants, so the rows never move or change in number and their index can serve
 * as key.
 */
const SECTIONS = 3;
const ROWS_PER_SECTION = 2;

/** A statistics page while it loads: header block, a badge, the ring chart and three sections of rows. */
export function SkeletonStatsPage({ label }: SkeletonStatsPageProps) {
  // At 390 px the last header line comes to 273 px, and its `maxWidth` keeps it inside a narrower
  // column.
  const width = useScreenWidth();
  const ring = statsRingSize(width);
  return (
    <div className={styles.statsPage} data-skeleton="stats" {...placeholderRole(label)}>
      <div className={styles.statsColumn}>
        <div className={styles.statsHeader}>
          <SkeletonBone className={styles.full} height={28} radius={8} />
          <div className={styles.statsBadges} style={{ marginTop: 12 }}>
            <SkeletonBone width={80} height={16} />
            <SkeletonBone width={60} height={16} />
          </div>
          <SkeletonBone className={styles.full} height={14} style={{ marginTop: 12 }} />
          <SkeletonBone width={0.7 * width} height={14} style={{ marginTop: 4, maxWidth: '100%' }} />
        </div>
        <SkeletonBone width={120} height={36} radius={20} style={{ alignSelf: 'flex-end', marginTop: 16 }} />
        <SkeletonBone
          round
          className={styles.ring}
          width={ring.diameter}
          height={ring.diameter}
          style={{ marginTop: 8, marginBottom: 24 }}
          data-skeleton-ring=""
        >
          <span className={styles.ringHole} style={{ width: ring.hole, height: ring.hole }} />
        </SkeletonBone>
        {Array.from({ length: SECTIONS }, (_, section) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={section} className={styles.statsSection}>
            <SkeletonBone width={150} height={20} style={{ margin: '8px 0' }} />
            {Array.from({ length: ROWS_PER_SECTION }, (_, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={row} className={styles.statsRow}>
                <div className={styles.statsRowTop}>
                  <SkeletonBone width="grow" height={16} />
                  <SkeletonBone width={50} height={16} />
                </div>
                <SkeletonBone height={14} radius={16} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
