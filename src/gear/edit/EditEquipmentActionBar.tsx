import { useEffect, useRef } from 'react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { PressableTile } from '../../ui/common/cards/PressableTile';
import { Glyph } from '../parts/glyphs';
import styles from './EditEquipmentActionBar.module.css';

export interface EditEquipmentActionBarProps {
  readonly shown: boolean;
  readonly editing: boolean;
  readonly labels: {
    readonly edit: string;
    readonly save: string;
    readonly saveAndNext: string;
    readonly delete: string;
  };
  readonly onEdit: () => void;
  readonly onSave: () => void;
  readonly onSaveAndNext: () => void;
  /** Given only while a stored gear is loaded. */
  readonly onDelete?: () => void;
}

// Two lines of a wrapped label fit the tile's 48 px.
const TILE_PADDING = '4px 12px';

/** Delete (for a stored gear), then edit in view mode, or save and save-and-next in edit mode. */
export function EditEquipmentActionBar({
  shown,
  editing,
  labels,
  onEdit,
  onSave,
  onSaveAndNext,
  onDelete,
}: EditEquipmentActionBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // A press keeps the focus where it is: an input being edited stays shown, with its message.
  useEffect(() => {
    const element = bar.current;
    const keep = (event: MouseEvent) => event.preventDefault();
    element?.addEventListener('mousedown', keep);
    return () => element?.removeEventListener('mousedown', keep);
  }, []);
  return (
    <div
      ref={bar}
      className={`${styles.actionBar} ${shown ? styles.actionBarShown : ''}`}
      inert={!shown}
      data-testid="equipment-action-bar"
    >
      {onDelete && (
        <AppIconButton
          icon={<Glyph name="delete" />}
          iconSize={22}
          tapArea={48}
          iconColor="var(--color-error)"
          semanticLabel={labels.delete}
          tooltip={labels.delete}
          onTap={onDelete}
        />
      )}
      <div className={`${styles.actionMain} ${editing ? '' : styles.actionWide}`}>
        {/* A solid fill: the label on the primary colour at 0.6 over the page fails text contrast. */}
        <PressableTile
          onTap={editing ? onSave : onEdit}
          color="var(--button-primary)"
          opacity={1}
          padding={TILE_PADDING}
        >
          <span className={`${styles.actionLabel} ${styles.actionLabelOnPrimary}`}>
            {editing ? labels.save : labels.edit}
          </span>
        </PressableTile>
      </div>
      {editing && (
        <div className={styles.actionMain}>
          <PressableTile onTap={onSaveAndNext} padding={TILE_PADDING}>
            <span className={styles.actionLabel}>{labels.saveAndNext}</span>
          </PressableTile>
        </div>
      )}
    </div>
  );
}
