/*
 * Edits the description in a sheet and hands over the text on each change. The sheet keeps its own
 * copy for the field to show, so closing only dismisses it and has nothing to save or undo.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './PlanDescriptionSheet.module.css';

export interface PlanDescriptionSheetProps {
  readonly title: string;
  readonly closeLabel: string;
  readonly description: string;
  /** Every keystroke; the page keeps the text when the sheet closes. */
  readonly onChanged: (text: string) => void;
}

/** The description, typed straight into the page's text: no confirm, closing keeps it. */
export function PlanDescriptionSheet({
  title,
  closeLabel,
  description,
  onChanged,
}: PlanDescriptionSheetProps) {
  const close = useCloseOverlay();
  // Seeded once from the prop; from then on the field shows this copy, whatever the prop becomes.
  const [text, setText] = useState(description);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <AppIconButton
          icon={<X size="1em" aria-hidden="true" />}
          semanticLabel={closeLabel}
          tooltip={closeLabel}
          onTap={() => close()}
        />
      </div>
      <AppTextField
        label={title}
        hint={title}
        value={text}
        maxLines={6}
        autoFocus
        onChanged={(next) => {
          // Both calls get the same untrimmed text, so blanks being typed at the end are not lost.
          setText(next);
          onChanged(next);
        }}
      />
    </div>
  );
}
