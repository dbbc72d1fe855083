import { Trash2 } from 'lucide-react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import styles from './EditPlanActionBar.module.css';

export interface EditPlanActionBarProps {
  /** Stored plans only can be deleted. */
  readonly existing: boolean;
  /** The bar (and the delete button) enter once this turns true. */
  readonly entered: boolean;
  readonly saveLabel: string;
  readonly deleteLabel: string;
  readonly onDelete: () => void;
  readonly onSave: () => void;
}

/** Delete (stored plans) and the wide save tile, sliding up after the page's first frame. */
export function EditPlanActionBar({
  existing,
  entered,
  saveLabel,
  deleteLabel,
  onDelete,
  onSave,
}: EditPlanActionBarProps) {
  return (
    <div className={styles.bar} data-entered={entered || undefined}>
      {existing && (
        <span className={styles.delete}>
          <AppIconButton
            icon={<Trash2 size="1em" aria-hidden="true" />}
            iconColor="var(--color-error)"
            semanticLabel={deleteLabel}
            tooltip={deleteLabel}
            onTap={onDelete}
          />
        </span>
      )}
      <button type="button" className={styles.save} onClick={onSave}>
        {saveLabel}
      </button>
    </div>
  );
}
