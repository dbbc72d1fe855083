import type { ReactNode } from 'react';
import { AppIconButton } from '../../../ui/common/buttons/AppIconButton';
import { Glyph } from '../../parts/glyphs';
import styles from './SheetHeader.module.css';

export interface SheetHeaderProps {
  /** The close button's name and tooltip (the catalogue's cancel text). */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The confirm button's name and tooltip; without `onConfirm` no confirm button shows. */
  readonly confirmLabel?: string;
  readonly onConfirm?: () => void;
  /** Between the two buttons (the tag picker's title). */
  readonly title?: ReactNode;
}

/** The editor sheets' header row: close on the left, confirm on the right. */
export function SheetHeader({ closeLabel, onClose, confirmLabel, onConfirm, title }: SheetHeaderProps) {
  return (
    <div className={styles.header}>
      <AppIconButton
        icon={<Glyph name="close" />}
        semanticLabel={closeLabel}
        tooltip={closeLabel}
        onTap={onClose}
      />
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      {onConfirm !== undefined && confirmLabel !== undefined && (
        <AppIconButton
          icon={<Glyph name="check" />}
          semanticLabel={confirmLabel}
          tooltip={confirmLabel}
          onTap={onConfirm}
        />
      )}
    </div>
  );
}
