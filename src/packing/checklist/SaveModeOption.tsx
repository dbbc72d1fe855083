import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import { VisuallyHidden } from '../../ui/common/text/VisuallyHidden';
import { ChecklistGlyph, type ChecklistGlyphName } from './glyphs';
import styles from './SaveModeOption.module.css';

export interface SaveModeOptionProps {
  readonly icon: ChecklistGlyphName;
  readonly label: string;
  readonly selected: boolean;
  /** Read after the label while selected, since the tick is drawn only. */
  readonly selectedText: string;
}

/** One of the two check modes in the menu: its glyph, its name and a tick while it is the plan's. */
export function SaveModeOption({ icon, label, selected, selectedText }: SaveModeOptionProps) {
  return (
    <span className={styles.option}>
      <ChecklistGlyph name={icon} size={20} />
      <span className={styles.label}>
        {label}
        {selected && <VisuallyHidden>, {selectedText}</VisuallyHidden>}
      </span>
      <ValueBadge value={selected} size={20} iconSize={12} />
    </span>
  );
}
