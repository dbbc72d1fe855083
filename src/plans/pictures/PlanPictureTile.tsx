/*
 * Draws one picture with its badge and, unless read-only, a replace and a remove button that pass
 * the tap straight to the callbacks. The tile keeps no state and does not know its place in the
 * list: ImageListEditor binds the index into both callbacks, and a change comes back as new props.
 */
import { RefreshCcw, Trash } from 'lucide-react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { PlanCoverImage } from '../../ui/common/pictures/PlanCoverImage';
import { PlanCoverBadge } from './PlanCoverBadge';
import styles from './PlanPictureTile.module.css';

export interface PlanPictureTileTexts {
  readonly picture: string;
  readonly cover: string;
  readonly replace: string;
  readonly remove: string;
  readonly close: string;
}

/**
 * Whether the buttons show depends on readOnly alone, not on the callbacks being there.
 * ImageListEditor derives both from the same flag, so a tile with buttons has handlers for them.
 */
export interface PlanPictureTileProps {
  readonly name: string;
  readonly first: boolean;
  readonly readOnly: boolean;
  readonly labels: PlanPictureTileTexts;
  readonly onReplace?: (() => void) | undefined;
  readonly onRemove?: (() => void) | undefined;
}

/** One plan picture on its card: the cover badge on the first, replace and remove when editable. */
export function PlanPictureTile({
  name,
  first,
  readOnly,
  labels,
  onReplace,
  onRemove,
}: PlanPictureTileProps) {
  return (
    <div className={styles.tile}>
      <PlanCoverImage
        path={name}
        className={styles.picture}
        tappable
        label={labels.picture}
        closeLabel={labels.close}
      />
      <PlanCoverBadge first={first} label={labels.cover} />
      {!readOnly && (
        <div className={styles.buttons}>
          <AppIconButton
            icon={<RefreshCcw size="1em" aria-hidden="true" />}
            iconSize={16}
            tapArea={36}
            semanticLabel={labels.replace}
            tooltip={labels.replace}
            onTap={onReplace}
          />
          <AppIconButton
            icon={<Trash size="1em" aria-hidden="true" />}
            iconSize={16}
            tapArea={36}
            iconColor="var(--color-error)"
            semanticLabel={labels.remove}
            tooltip={labels.remove}
            onTap={onRemove}
          />
        </div>
      )}
    </div>
  );
}
