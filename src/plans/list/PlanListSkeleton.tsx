import { useL10n } from '../../l10n/L10nProvider';
import { useScreenWidth } from '../../ui/common/layout';
import styles from './PlanListSkeleton.module.css';
import { gridColumns, SKELETON_TILE_COUNT } from './planListRules';
import { SkeletonGridTile } from './SkeletonGridTile';
import { SkeletonListTile } from './SkeletonListTile';

const tiles = Array.from({ length: SKELETON_TILE_COUNT }, (_, i) => i);

/** Six placeholder tiles in the layout the plans will take, announced once as loading. */
export function PlanListSkeleton({ isGridView }: { readonly isGridView: boolean }) {
  const l10n = useL10n();
  // Worked out for the list as well, where it goes unused, because a hook must run on every
  // render. A width of 390 gives two columns.
  const columns = gridColumns(useScreenWidth());
  return (
    <div
      className={isGridView ? styles.grid : styles.list}
      style={isGridView ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
      role="status"
      aria-label={l10n.loadingText}
      data-testid={isGridView ? 'custom-task-list-shimmer' : 'custom-task-list-list-shimmer'}
    >
      {tiles.map((i) => (isGridView ? <SkeletonGridTile key={i} /> : <SkeletonListTile key={i} />))}
    </div>
  );
}
