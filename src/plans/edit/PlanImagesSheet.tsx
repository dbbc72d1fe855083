/*
 * Shows the plan's pictures in an editor and passes each changed list on. A local copy feeds the
 * editor, and the same new list goes to that copy and to the caller, so the two stay in step and
 * closing sends nothing.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { ImageListEditor } from '../pictures/ImageListEditor';
import styles from './PlanImagesSheet.module.css';

/**
 * The limit is handed to the editor; this sheet does not cut a longer list itself.
 */
const PLAN_PICTURE_MAXIMUM = 8;

export interface PlanImagesSheetProps {
  readonly title: string;
  readonly closeLabel: string;
  readonly pictures: readonly string[];
  /** Every change of the list, at once. */
  readonly onChanged: (pictures: readonly string[]) => void;
}

/** The plan's pictures to add, replace and remove (eight at most); each change goes to the page. */
export function PlanImagesSheet({ title, closeLabel, pictures, onChanged }: PlanImagesSheetProps) {
  const close = useCloseOverlay();
  // Read from the prop on first render only, so the editor depends on the update below to show a
  // change.
  const [list, setList] = useState(pictures);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <AppIconButton
          icon={<X size="1em" aria-hidden="true" />}
          semanticLabel={closeLabel}
          tooltip={closeLabel}
          onTap={() => close()}
        />
      </div>
      <ImageListEditor
        pictures={list}
        maximum={PLAN_PICTURE_MAXIMUM}
        height={220}
        onChanged={(next) => {
          setList(next);
          onChanged(next);
        }}
      />
    </div>
  );
}
