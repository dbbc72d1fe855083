/*
 * Shows the skeleton card, row and statistics page as still samples, with no state and no data.
 */
import { SkeletonCard } from '../skeletons/SkeletonCard';
import { SkeletonRow } from '../skeletons/SkeletonRow';
import { SkeletonStatsPage } from '../skeletons/SkeletonStatsPage';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/** The loading placeholders, on the page colour they are drawn over. */
export function GalleryLoading() {
  // The cards are given no label, so their wrapper announces them once for both through role and
  // aria-label. The row and the statistics page take a label themselves; the second row goes
  // without one, which shows both forms.
  return (
    <GallerySection title="Loading placeholders">
      <GalleryItem name="skeleton-card">
        <div className={styles.onSurface} role="status" aria-label="Loading gear">
          <SkeletonCard />
          <SkeletonCard />
        </div>
      </GalleryItem>
      <GalleryItem name="skeleton-row">
        <div className={styles.onSurface}>
          <SkeletonRow label="Loading the list" />
          <SkeletonRow />
        </div>
      </GalleryItem>
      <GalleryItem name="skeleton-stats-page">
        <div className={styles.onSurface}>
          <SkeletonStatsPage label="Loading statistics" />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
