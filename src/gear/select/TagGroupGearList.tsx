/*
 * Lists the gear of one tab in its own scroll container, in the order given, with rows in the
 * `tagGroup` layout.
 */
import type { GearEntity } from '../../database/records/gear';
import { SelectGearRow } from './SelectGearRow';
import styles from './TagGroupGearList.module.css';

/** One tab's gear; only the open tab's list drives the page's scroll-hidden sort bar. */
export function TagGroupGearList({
  gears,
  isCurrent,
  onScroll,
}: {
  readonly gears: readonly GearEntity[];
  /**
   * False for a neighbouring tab that is mounted but not open; its list then has no scroll
   * handler, so its scrolling is not reported to the page.
   */
  readonly isCurrent: boolean;
  readonly onScroll: () => void;
}) {
  return (
    <div className={styles.tabListScroll} onScroll={isCurrent ? onScroll : undefined}>
      <ul className={styles.list}>
        {gears.map((gear) => (
          <li key={gear.id} className={styles.tabListItem} data-testid={`gear_${gear.id}`}>
            <SelectGearRow gear={gear} layout="tagGroup" />
          </li>
        ))}
      </ul>
    </div>
  );
}
