/*
 * Draws one list item for a gear and hands a press of its remove button to `onRemove`, keeping no
 * state of its own.
 */
import type { GearEntity } from '../../database/records/gear';
import { GearImage } from '../../ui/common/pictures';
import { Glyph } from '../parts/glyphs';
import styles from './QuickAddGearRow.module.css';

/** One gear added in this visit: its picture, its name and a remove button (no question asked). */
export function QuickAddGearRow({
  gear,
  removeLabel,
  onRemove,
}: {
  readonly gear: GearEntity;
  readonly removeLabel: string;
  readonly onRemove: () => void;
}) {
  // A null or empty icon leaves the picture out altogether. The button's label includes the gear's
  // name, so that several rows stay distinct to a screen reader.
  return (
    <li className={styles.gearRow}>
      {gear.icon && (
        <span className={styles.gearRowPicture} aria-hidden="true">
          <GearImage path={gear.icon} width={24} height={24} fit="cover" />
        </span>
      )}
      <span className={styles.gearRowName}>{gear.name}</span>
      <button
        type="button"
        className={styles.gearRowRemove}
        aria-label={`${removeLabel} ${gear.name}`}
        title={removeLabel}
        onClick={onRemove}
      >
        <Glyph name="delete" size={16} />
      </button>
    </li>
  );
}
