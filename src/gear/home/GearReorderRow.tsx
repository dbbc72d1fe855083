import type { GearEntity } from '../../database/records/gear';
import type { DisplaySettings } from '../../state/display/displayFormat';
import styles from './GearReorderRow.module.css';
import { GearSpecChips } from './GearSpecChips';

/** A gear in its group: its 1-based position, name and figures; a tap asks for a typed position. */
export function GearReorderRow({
  gear,
  index,
  settings,
  onTap,
}: {
  readonly gear: GearEntity;
  readonly index: number;
  readonly settings: DisplaySettings;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.gearRow} onClick={onTap}>
      <span className={styles.positionBadge} aria-hidden="true">
        {index + 1}
      </span>
      <span className={styles.gearRowText}>
        <span className={styles.gearRowName}>{gear.name}</span>
        <GearSpecChips gear={gear} settings={settings} padding="2px 0 0 0" hideSingleTag />
      </span>
    </button>
  );
}
