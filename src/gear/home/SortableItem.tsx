import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { freeGlyphs } from '../parts/glyphs';
import styles from './SortableItem.module.css';

const Handle = freeGlyphs.dragHandle;
// One element for every row: a row drawn again (the drag library's state changes whenever a row
// comes into view or leaves it) does not build its glyph again.
const handleGlyph = <Handle size={20} aria-hidden="true" />;

/** One draggable row; only its handle starts a drag (pointer, touch or keyboard). */
export function SortableItem({
  id,
  handleLabel,
  className,
  children,
}: {
  readonly id: string;
  readonly handleLabel: string;
  /** The list's own look of its rows, on top of the row's. */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id,
    });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.sortable} ${isDragging ? styles.dragging : ''} ${className ?? ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <div className={styles.sortableContent}>{children}</div>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.dragHandle}
        {...attributes}
        {...listeners}
        aria-label={handleLabel}
      >
        {handleGlyph}
      </button>
    </div>
  );
}
