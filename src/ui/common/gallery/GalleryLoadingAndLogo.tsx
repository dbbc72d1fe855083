/*
 * Shows the skeletons together with the logo view, all from fixed props and without state. The
 * skeleton items use the same names as those in GalleryLoading, but the row and the statistics
 * page are imported from other folders.
 */
import { SkeletonStatsPage } from '../awaitingScreens/page/SkeletonStatsPage';
import { SkeletonCard } from '../skeletons/SkeletonCard';
import { LogoView } from '../unclaimed/LogoView';
import { SkeletonRow } from '../unclaimed/SkeletonRow';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/** The loading placeholders (on the page colour they are drawn over) and the logo view. */
export function GalleryLoadingAndLogo() {
  // One status wrapper speaks for both cards, while the first row and the statistics page get
  // their label as a prop. The logo sample needs two classes, the shared surface and its own
  // stage.
  return (
    <GallerySection title="Loading placeholders and logo">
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
      <GalleryItem name="logo-view">
        <div className={`${styles.onSurface} ${styles.logoStage}`}>
          <LogoView productName="Tavimora" brandLine="Tavimora · pack for the trail" />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
