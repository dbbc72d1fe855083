/*
 * Draws the row shown above the icons during selection: a count and three icon buttons. It keeps
 * no state, and each press goes straight to the parent's callback, which decides what it means.
 * The count is a polite live region, so screen readers announce it as it changes.
 */
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Glyph } from '../parts/glyphs';
import styles from './CustomIconSelectionBar.module.css';

export interface CustomIconSelectionBarProps {
  readonly countText: string;
  /**
   * When false, the delete button is disabled and also loses its error colour.
   */
  readonly canDelete: boolean;
  readonly selectAllLabel: string;
  readonly deleteLabel: string;
  readonly closeLabel: string;
  /**
   * Reports the press only; whether that chooses every icon or clears the choice is settled by the
   * caller.
   */
  readonly onSelectAll: () => void;
  readonly onDelete: () => void;
  readonly onClose: () => void;
}

/** The count of selected icons, then select all, delete (only with a selection) and leave. */
export function CustomIconSelectionBar({
  countText,
  canDelete,
  selectAllLabel,
  deleteLabel,
  closeLabel,
  onSelectAll,
  onDelete,
  onClose,
}: CustomIconSelectionBarProps) {
  return (
    <div className={styles.selectionBar}>
      <span className={styles.selectionCount} aria-live="polite">
        {countText}
      </span>
      <AppIconButton
        icon={<Glyph name="selectAll" size={18} />}
        iconSize={18}
        tapArea={36}
        semanticLabel={selectAllLabel}
        tooltip={selectAllLabel}
        onTap={onSelectAll}
      />
      <AppIconButton
        icon={<Glyph name="delete" size={18} />}
        iconSize={18}
        tapArea={36}
        iconColor={canDelete ? 'var(--color-error)' : undefined}
        semanticLabel={deleteLabel}
        tooltip={deleteLabel}
        disabled={!canDelete}
        onTap={onDelete}
      />
      <AppIconButton
        icon={<Glyph name="close" size={18} />}
        iconSize={18}
        tapArea={36}
        semanticLabel={closeLabel}
        tooltip={closeLabel}
        onTap={onClose}
      />
    </div>
  );
}
