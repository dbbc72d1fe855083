import type { GearEntity } from '../../database/records/gear';
import { useScreenWidth } from '../../ui/common/layout';
import styles from './GearPictureGrid.module.css';
import { GearPictureGridTile } from './GearPictureGridTile';

/** Columns of the picture grid by the screen's width: 4 below 600, 6 below 900, 8 below 1200, else 10. */
export function pictureGridColumnCount(width: number): number {
  if (width < 600) return 4;
  if (width < 900) return 6;
  if (width < 1200) return 8;
  return 10;
}

/** The library as square pictures, in the list's order; a tap reports the tile's index. */
export function GearPictureGrid({
  gears,
  onTap,
}: {
  readonly gears: readonly GearEntity[];
  readonly onTap: (index: number) => void;
}) {
  const columns = pictureGridColumnCount(useScreenWidth());
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-testid="precious-grid"
      data-columns={columns}
    >
      {gears.map((gear, i) => (
        <GearPictureGridTile key={gear.id} gear={gear} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}
